import { useCallback, useEffect, useLayoutEffect } from "react";
import { AccessibilityInfo, Platform, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useObservable } from "@/core/observable";

import { bannerClearance } from "./bannerClearance";
import { bannerPlace } from "./bannerPlace";
import { bannerBoxHeight, FeedbackBannerView } from "./FeedbackBannerView";
import type { MessengerKey } from "./messengerKey";

/**
 * The root banner messenger, rendered once above every route: it shows the banners raised
 * through its key (the queue it holds) at the bottom of the screen, one after the other, above the room that
 * the shown screen keeps free (its navigation bar, for instance). Over an overlay that room
 * is covered, so the banner goes down to the bottom. It publishes where it stands, so that
 * the screen or overlay under it keeps its controls clear of it.
 */
export function BannerMessenger({
  messengerKey,
  overOverlay = false,
}: {
  messengerKey: MessengerKey;
  overOverlay?: boolean;
}) {
  const { queue } = messengerKey;
  const banner = useObservable(queue);
  const reserved = useObservable(bannerClearance);
  const clearance = overOverlay ? 0 : reserved;
  const insets = useSafeAreaInsets();
  const height =
    banner === undefined
      ? 0
      : bannerBoxHeight + (clearance > 0 ? 0 : insets.bottom);

  useLayoutEffect(() => {
    bannerPlace.set({ height, bottom: clearance });
  }, [height, clearance]);
  useEffect(() => () => bannerPlace.set({ height: 0, bottom: 0 }), []);

  useEffect(() => messengerKey.attach(), [messengerKey]);
  const hideCurrent = useCallback(
    () => messengerKey.hideCurrent(),
    [messengerKey],
  );

  useEffect(() => {
    // The web reads the alert role; the phones' screen readers need an announcement.
    if (banner !== undefined && Platform.OS !== "web") {
      AccessibilityInfo.announceForAccessibility(
        `${banner.title}. ${banner.message}`,
      );
    }
  }, [banner]);

  if (banner === undefined) return null;
  return (
    <View
      style={[styles.bottom, { bottom: clearance }]}
      pointerEvents="box-none"
      testID="banner-area"
    >
      <FeedbackBannerView
        banner={banner}
        onClose={banner.onClose ?? hideCurrent}
        overSafeArea={clearance > 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
