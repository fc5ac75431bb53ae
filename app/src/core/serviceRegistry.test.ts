import { RegistryException, ServiceRegistry } from "./serviceRegistry";

class Clock {
  now = 1;
}

describe("ServiceRegistry", () => {
  it("hands back the instance registered for a type until it is unregistered", () => {
    const registry = new ServiceRegistry();
    const clock = new Clock();
    registry.register(Clock, clock);
    expect(registry.isRegistered(Clock)).toBe(true);
    expect(registry.get(Clock)).toBe(clock);
    registry.unregister(Clock);
    expect(registry.isRegistered(Clock)).toBe(false);
  });

  it("refuses a second registration and a lookup of an unregistered type", () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Clock)).toThrow(RegistryException);
    registry.register(Clock, new Clock());
    expect(() => registry.register(Clock, new Clock())).toThrow(
      "Clock is already registered",
    );
  });
});
