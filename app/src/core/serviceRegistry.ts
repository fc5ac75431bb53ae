// A type is looked up by its class; abstract classes serve as well as concrete ones.
type ServiceKey<T> = Function & { prototype: T };

export class RegistryException extends Error {}

/** The process-wide registry of the few long-lived objects the app shares. */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  register<T>(type: ServiceKey<T>, instance: T): void {
    if (this.instances.has(type)) {
      throw new RegistryException(`${type.name} is already registered`);
    }
    this.instances.set(type, instance);
  }

  isRegistered<T>(type: ServiceKey<T>): boolean {
    return this.instances.has(type);
  }

  unregister<T>(type: ServiceKey<T>): void {
    this.instances.delete(type);
  }

  get<T>(type: ServiceKey<T>): T {
    if (!this.instances.has(type)) {
      throw new RegistryException(`${type.name} is not registered`);
    }
    return this.instances.get(type) as T;
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this.instances.clear();
  }
}

export const services = new ServiceRegistry();
