import type { ReactNode } from "react";
import { ScrollView, type StyleProp, type ViewStyle } from "react-native";

import { usePullToRefresh } from "./usePullToRefresh";

export interface RefreshableScrollViewProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly progressViewOffset?: number;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view with pull-to-refresh on every platform; short content still
 * scrolls, so the gesture always works.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  progressViewOffset,
  contentContainerStyle,
  testID,
  children,
}: RefreshableScrollViewProps) {
  const { attachList, listProps, indicator } = usePullToRefresh({
    refreshing,
    onRefresh,
    progressViewOffset,
  });
  return (
    <>
      {indicator}
      <ScrollView
        ref={attachList}
        {...listProps}
        contentContainerStyle={contentContainerStyle}
        alwaysBounceVertical
        testID={testID}
      >
        {children}
      </ScrollView>
    </>
  );
}
