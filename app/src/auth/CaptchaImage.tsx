import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { reportedWhereAwaited } from "@/core/settledFailures";
import type { HttpResponse } from "@/platform/network/httpTransport/types";
import { IconButton } from "@/ui/controls/IconButton";
import {
  jpegDataUri,
  jpegPixelSize,
  type PixelSize,
} from "@/ui/theme/jpegImage";

interface ShownImage {
  readonly uri: string;
  readonly size: PixelSize;
}

/** The drawing's size when the bytes do not say it. */
const usualSize: PixelSize = { width: 200, height: 70 };

function shownImage(response: HttpResponse): ShownImage | undefined {
  if (!(response.body instanceof Uint8Array)) return undefined;
  return {
    uri: jpegDataUri(response.body),
    size: jpegPixelSize(response.body) ?? usualSize,
  };
}

export interface CaptchaImageProps {
  readonly captcha: Promise<HttpResponse>;
  readonly accessibilityLabel: string;
  /** Asks the server for another image; its button stands beside the image. */
  readonly onRenew: () => void;
  readonly renewLabel: string;
}

/**
 * The captcha at its own pixel size, nothing while it loads or when it failed to load, and
 * beside it the button that loads another one.
 */
export function CaptchaImage({
  captcha,
  accessibilityLabel,
  onRenew,
  renewLabel,
}: CaptchaImageProps) {
  const [loaded, setLoaded] = useState<{
    readonly from: Promise<HttpResponse>;
    readonly image: ShownImage | undefined;
  }>();
  useEffect(() => {
    let shown = true;
    captcha
      .then((response) => {
        if (shown) setLoaded({ from: captcha, image: shownImage(response) });
      })
      .catch(reportedWhereAwaited);
    return () => {
      shown = false;
    };
  }, [captcha]);
  // The image of an earlier captcha is never shown with a newer one's cookie.
  const image = loaded?.from === captcha ? loaded.image : undefined;

  return (
    <View style={[styles.area, { minHeight: usualSize.height }]}>
      <View style={styles.image}>
        {image !== undefined && (
          <Image
            source={{ uri: image.uri }}
            style={image.size}
            resizeMode="center"
            accessibilityLabel={accessibilityLabel}
            alt={accessibilityLabel}
            testID="captcha-image"
          />
        )}
      </View>
      <IconButton
        icon="newImage"
        accessibilityLabel={renewLabel}
        onPress={onRenew}
        testID="captcha-renew"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    marginTop: 32,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  image: { flexShrink: 1, alignItems: "center", justifyContent: "center" },
});
