import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import {
  useBannerOverReservedRoom,
  useBannerOverUnreservedScreen,
} from "./bannerPlace";

/**
 * A box whose content ends above the banner while one shows, so that the banner covers
 * none of its controls or last rows. `aboveReservedRoom`: the box sits above the room its
 * screen keeps free under banners (the home shell's pages over the navigation bar);
 * otherwise it is a whole screen that keeps none. Only this box follows the banner: its
 * content is not rendered again.
 */
export function BannerAvoidingView({
  aboveReservedRoom = false,
  children,
}: {
  aboveReservedRoom?: boolean;
  children: ReactNode;
}) {
  const overReserved = useBannerOverReservedRoom();
  const overScreen = useBannerOverUnreservedScreen();
  const covered = aboveReservedRoom ? overReserved : overScreen;
  return (
    <View
      style={[styles.box, { paddingBottom: covered }]}
      testID="banner-avoiding-view"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
