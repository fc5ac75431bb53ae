import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import {
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { TabView, type Route } from "react-native-tab-view";

import { pagerBoxProps } from "@/platform/gestures/pagerBox";

/** What a pager lets the pagers inside its pages do: hold its own swiping. */
interface PagerNesting {
  holdSwiping(held: boolean): void;
}

const NestingContext = createContext<PagerNesting | undefined>(undefined);

export interface SwipePagerProps<R extends Route> {
  readonly routes: readonly R[];
  readonly index: number;
  /** Called when the pages have settled on `index` (not during the slide). */
  readonly onIndexChange: (index: number) => void;
  readonly renderPage: (route: R) => ReactNode;
  readonly swipeEnabled?: boolean;
  /** The box's style (its size); the pages fill it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The one pager of the app: pages side by side that swipe, with no tab bar of its own.
 *
 * - A pager inside a page of another gets the horizontal moves that start inside it: a
 *   touch that starts there holds the outer pager's swiping until it ends (the outer one
 *   would otherwise claim the move first, in the capture phase). A touch's start is a
 *   discrete event, so the outer pager has rendered with its swiping held before the
 *   first move arrives.
 * - On the web, anything that scrolls an element into view while a page slides in (focus,
 *   a tap) would leave the pages shifted sideways; the box undoes such scrolls.
 */
function SwipePagerView<R extends Route>({
  routes,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  style,
}: SwipePagerProps<R>) {
  const { width } = useWindowDimensions();
  const outer = useContext(NestingContext);
  const [innerSwiping, setInnerSwiping] = useState(false);
  const nesting = useMemo<PagerNesting>(
    () => ({ holdSwiping: setInnerSwiping }),
    [],
  );
  useEffect(() => () => outer?.holdSwiping(false), [outer]);

  const ownMoves =
    outer === undefined
      ? {}
      : {
          onTouchStart: () => outer.holdSwiping(true),
          onTouchEnd: () => outer.holdSwiping(false),
          onTouchCancel: () => outer.holdSwiping(false),
        };

  return (
    <View style={style} {...pagerBoxProps} {...ownMoves}>
      <NestingContext.Provider value={nesting}>
        <TabView
          navigationState={{ index, routes: [...routes] }}
          renderScene={({ route }) => renderPage(route)}
          renderTabBar={() => null}
          // The pager reports a settled page through `onTabSelect`, also when `index` was
          // set from outside (a tab bar's tap); its `onIndexChange` tells only of swipes.
          onIndexChange={ignoreSwipedIndex}
          onTabSelect={({ index: settled }) => onIndexChange(settled)}
          swipeEnabled={swipeEnabled && !innerSwiping}
          initialLayout={{ width }}
        />
      </NestingContext.Provider>
    </View>
  );
}

function ignoreSwipedIndex(): void {}

export const SwipePager = memo(SwipePagerView) as typeof SwipePagerView;
