import { lazy, Suspense, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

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
  const Deferred = lazy(async () => ({ default: await start() }));
  function Screen(props: Props) {
    const styles = useStyles(makeStyles);
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.empty} />}>
        <Deferred {...props} />
      </Suspense>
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
