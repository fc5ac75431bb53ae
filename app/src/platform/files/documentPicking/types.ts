/** A file the user picked, still on the device (a file: URI on the phones, a blob: URL on the web). */
export interface PickedFile {
  readonly uri: string;
  /** The local name, extension included: the URI's last segment on the phones. */
  readonly name: string;
  /** In bytes, when the platform tells it. */
  readonly size: number | undefined;
}

export type ImageSource = "camera" | "album";

/** The platform's pickers; each answers undefined when the user picks nothing. */
export interface DocumentPicking {
  /** One image, full size, from the rear camera or the photo album. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** One file of any type, not read into memory. */
  pickFile(): Promise<PickedFile | undefined>;
}
