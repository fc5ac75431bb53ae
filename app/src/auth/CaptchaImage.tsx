import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { reportedWhereAwaited } from "@/core/settledFailures";
import type { HttpResponse } from "@/platform/httpTransportTypes";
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
}

/** The captcha at its own pixel size; nothing while it loads or when it failed to load. */
export function CaptchaImage({
  captcha,
  accessibilityLabel,
}: CaptchaImageProps) {
  const [image, setImage] = useState<ShownImage>();
  useEffect(() => {
    let shown = true;
    captcha
      .then((response) => {
        if (shown) setImage(shownImage(response));
      })
      .catch(reportedWhereAwaited);
    return () => {
      shown = false;
    };
  }, [captcha]);

  return (
    <View style={[styles.area, { minHeight: usualSize.height }]}>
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
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 32, alignItems: "center", justifyContent: "center" },
});
