import * as DocumentPicker from "expo-document-picker";
import { File } from "expo-file-system";
import * as ImagePicker from "expo-image-picker";

import type { DocumentPicking, PickedFile } from "./types";

/** The file's name is the last segment of its URI, where the pickers keep the extension. */
function pickedAt(uri: string, size: number | undefined): PickedFile {
  const path = uri.split(/[?#]/)[0] ?? uri;
  return {
    uri,
    name: decodeURIComponent(path.slice(path.lastIndexOf("/") + 1)),
    size: size ?? new File(uri).size,
  };
}

/** The image as the picker delivers it: no resizing and no recompression asked for. */
async function pickImage(
  source: "camera" | "album",
): Promise<PickedFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ["images"],
    cameraType: ImagePicker.CameraType.back,
    exif: true,
  };
  const result =
    source === "camera"
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined || asset.uri === "") return undefined;
  return pickedAt(asset.uri, asset.fileSize);
}

async function pickFile(): Promise<PickedFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: "*/*",
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? undefined : pickedAt(asset.uri, asset.size);
}

export const documentPicking: DocumentPicking = { pickImage, pickFile };
