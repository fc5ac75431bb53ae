import * as Application from "expo-application";
import { Platform } from "react-native";

import type { DeviceIdentifierSource } from "./types";

/** Android: the device's Android id; iOS: the identifier for this vendor's apps. */
export const deviceIdentifier: DeviceIdentifierSource = {
  read: async () => {
    if (Platform.OS === "android") return Application.getAndroidId();
    const vendorId = await Application.getIosIdForVendorAsync();
    // iOS withholds it only until the phone is first unlocked after a restart.
    if (vendorId === null) {
      throw new Error("The device identifier is not available yet");
    }
    return vendorId;
  },
};
