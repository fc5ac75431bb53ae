import { useEffect, useRef, useState } from "react";

import { StateHolder } from "./observable";

/**
 * A screen's state holder. It is created when its screen is shown, `start`s there (its
 * first load), and is disposed when the screen goes; a disposed controller publishes
 * nothing, and the screen's next showing gets a new one.
 */
export abstract class Controller<S extends object> extends StateHolder<S> {
  /** The work of entering the screen; its failures are reported where they happen. */
  abstract start(): void;

  dispose(): void {
    this.close();
  }
}

/**
 * The controller of a mounted screen: `factory` runs in an effect, so every run of the
 * effect (a remount, or React's Strict Mode running it twice) creates a live controller
 * and its clean-up disposes that one. Undefined during the render before the first run.
 */
export function useController<C extends Controller<object>>(
  factory: () => C,
): C | undefined {
  const [controller, setController] = useState<C>();
  // The factory of the first render: a controller is made once per mounting.
  const initialFactory = useRef(factory);
  useEffect(() => {
    const created = initialFactory.current();
    setController(created);
    created.start();
    return () => created.dispose();
  }, []);
  return controller;
}
