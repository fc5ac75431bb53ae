import { act, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";

function Greeting({ name }: { readonly name: string }) {
  return <Text>Bonjour {name}</Text>;
}

/** A screen whose code arrives when the test says so. */
function deferredGreeting() {
  let deliver: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve) => {
        deliver = () => resolve(Greeting);
      }),
  );
  return { lazy: lazyScreen(load), load, deliver: () => deliver() };
}

describe("lazyScreen", () => {
  it("shows an empty page until the code arrives, then the screen with its props", async () => {
    const { lazy, load, deliver } = deferredGreeting();
    await render(<lazy.Screen name="Ada" />);
    expect(screen.queryByText("Bonjour Ada")).toBeNull();
    await act(async () => deliver());
    expect(await screen.findByText("Bonjour Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a preloaded screen in its first render, having fetched its code once", async () => {
    const { lazy, load, deliver } = deferredGreeting();
    lazy.preload();
    lazy.preload();
    await act(async () => deliver());
    await render(<lazy.Screen name="Ada" />);
    expect(screen.getByText("Bonjour Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("mounts the screen once when its code arrives after the first render", async () => {
    const mounts = jest.fn();
    function Counted({ name }: { readonly name: string }) {
      useEffect(() => mounts(), []);
      return <Text>Bonjour {name}</Text>;
    }
    let deliver: () => void = () => undefined;
    const lazy = lazyScreen(
      () =>
        new Promise<typeof Counted>((resolve) => {
          deliver = () => resolve(Counted);
        }),
    );
    const { rerender } = await render(<lazy.Screen name="Ada" />);
    await act(async () => deliver());
    expect(await screen.findByText("Bonjour Ada")).toBeTruthy();
    // A later render of the route, as any change above it makes.
    await rerender(<lazy.Screen name="Grace" />);
    expect(screen.getByText("Bonjour Grace")).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it("fetches again when a preload failed", async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const lazy = lazyScreen(load);
    lazy.preload();
    await act(async () => undefined);
    await render(<lazy.Screen name="Ada" />);
    expect(await screen.findByText("Bonjour Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
