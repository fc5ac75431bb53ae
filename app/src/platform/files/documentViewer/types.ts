/** A downloaded document handed to the platform's viewer. */
export interface ViewedDocument {
  /** A bare file name, without any folder. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** The type the server gave; a generic or missing type is guessed from the name. */
  readonly contentType: string | undefined;
}

/** Shows a document with whatever the platform opens such files with. */
export interface DocumentViewer {
  open(document: ViewedDocument): Promise<void>;
}
