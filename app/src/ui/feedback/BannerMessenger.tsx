import { useEffect, useState } from "react";
import { AccessibilityInfo, Platform, StyleSheet, View } from "react-native";

import { useObservable } from "@/core/observable";

import { bannerClearance } from "./bannerClearance";
import { BannerQueue } from "./bannerQueue";
import { FeedbackBannerView } from "./FeedbackBannerView";
import type { MessengerKey } from "./messengerKey";

/**
 * The root banner messenger, rendered once above every route: it shows the banners raised
 * through its key at the bottom of the screen, one after the other, above the room that
 * the shown screen keeps free (its navigation bar, for instance).
 */
export function BannerMessenger({
  messengerKey,
}: {
  messengerKey: MessengerKey;
}) {
  const [queue] = useState(() => new BannerQueue());
  const banner = useObservable(queue);
  const clearance = useObservable(bannerClearance);

  useEffect(() => {
    const handle = {
      show: queue.show.bind(queue),
      hideCurrent: queue.hideCurrent.bind(queue),
    };
    messengerKey.attach(handle);
    return () => {
      messengerKey.detach(handle);
      queue.clear();
    };
  }, [messengerKey, queue]);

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
      <FeedbackBannerView banner={banner} overSafeArea={clearance > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
