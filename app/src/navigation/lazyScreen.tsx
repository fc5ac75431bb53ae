import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

interface LoadOutcome<Props extends object> {
  readonly component: ComponentType<Props> | undefined;
  readonly error?: unknown;
}

export interface LazyScreen<Props extends object> {
  readonly Screen: ComponentType<Props>;
  /** Fetches the screen's code ahead of its first showing. */
  readonly preload: () => void;
}

/**
 * A screen whose code is fetched when it is first needed (its own file on the web; the
 * phones' bundle holds everything already). Until the code is there the page stays empty;
 * once it has been preloaded the screen shows at once, with no empty page in between.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const start = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  // The screen is mounted once: an empty page, then the loaded screen, which stays. (A
  // screen rendered through Suspense, then directly once its code had come, was mounted a
  // second time: a second captcha, a second load of the home shell.)
  function Screen(props: Props) {
    const styles = useStyles(makeStyles);
    const [outcome, setOutcome] = useState<LoadOutcome<Props>>(() => ({
      component: loaded,
    }));
    const Loaded = outcome.component;
    useEffect(() => {
      if (Loaded !== undefined) return;
      let shown = true;
      start().then(
        (component) => shown && setOutcome({ component }),
        (error: unknown) => {
          loading = undefined;
          if (shown) setOutcome({ component: undefined, error });
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    // A screen whose code cannot be fetched fails as any screen does, to the router.
    if (outcome.error !== undefined) throw outcome.error;
    return Loaded === undefined ? (
      <View style={styles.empty} />
    ) : (
      <Loaded {...props} />
    );
  }
  return {
    Screen,
    // A failed preload is tried again, and reported, when the screen is shown.
    preload: () => void start().catch(() => (loading = undefined)),
  };
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    empty: { flex: 1, backgroundColor: palette.white },
  });
