import { File, Paths } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import * as Sharing from "expo-sharing";
import { Platform } from "react-native";

import type { DocumentViewer, ViewedDocument } from "./types";

/** Lets the chosen viewer read the cache file through the app's file provider. */
const grantReadUriPermission = 1;

/**
 * Writes the bytes into the cache directory under the document's name, replacing an
 * earlier copy, and hands the copy to the system: an ACTION_VIEW intent on Android, the
 * share sheet (with its preview) on iOS.
 */
async function open({ fileName, bytes }: ViewedDocument): Promise<void> {
  const copy = new File(Paths.cache, fileName);
  copy.create({ overwrite: true });
  await copy.write(bytes);
  if (Platform.OS === "android") {
    await IntentLauncher.startActivityAsync("android.intent.action.VIEW", {
      data: copy.contentUri,
      flags: grantReadUriPermission,
    });
    return;
  }
  await Sharing.shareAsync(copy.uri);
}

export const documentViewer: DocumentViewer = { open };
