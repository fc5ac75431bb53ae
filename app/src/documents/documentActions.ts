import type { EmployeeLink } from "@/api/employeeAccount";
import { isReported } from "@/api/reportedFailure";
import type {
  DocumentPicking,
  ImageSource,
  PickedFile,
} from "@/platform/files/documentPicking/types";
import type { DocumentViewer } from "@/platform/files/documentViewer/types";
import { PopupBlockedException } from "@/platform/files/popupBlocked";
import { showBanner as showRootBanner } from "@/ui/feedback/showBanner";

import {
  documentBanner,
  eraseTitle,
  openTitle,
  uploadTitle,
  type BannerShow,
} from "./documentBanners";
import {
  deleteDocumentFile,
  downloadDocumentFile,
  uploadDocumentFile,
} from "./documentEndpoints";
import type { DocumentCategory, DocumentFile } from "./documentRecords";
import type { DocumentsController } from "./documentsController";
import {
  localFileName,
  MissingFileExtensionException,
  uploadFileName,
} from "./uploadFileName";

/** The largest file the file picker may send: 10 MiB. */
export const maxFileBytes = 10_485_760;

/** Opening a file waits this long before the download starts. */
export const openDelayMs = 500;

export type UploadSource = ImageSource | "files";

export interface DocumentActionsCollaborators {
  readonly controller: DocumentsController;
  readonly picking: DocumentPicking;
  readonly viewer: DocumentViewer;
  readonly showBanner?: BannerShow;
}

/** A picked file that is not sent, with the banner already shown. */
export class FileTooLargeException extends Error {
  override readonly name = "FileTooLargeException";
}

/** The category left the list the server answers; its tile is rebuilt at the next reload. */
export class CategoryGoneException extends Error {
  override readonly name = "CategoryGoneException";
}

/**
 * What the tiles and rows do with documents: pick and send, delete, open. Each chain fails
 * with the failure of its step after the user has been told, by the request frame or here.
 */
export class DocumentActions {
  private readonly controller: DocumentsController;
  private readonly picking: DocumentPicking;
  private readonly viewer: DocumentViewer;
  private readonly show: BannerShow;

  constructor(collaborators: DocumentActionsCollaborators) {
    this.controller = collaborators.controller;
    this.picking = collaborators.picking;
    this.viewer = collaborators.viewer;
    this.show = collaborators.showBanner ?? showRootBanner;
  }

  /**
   * Asks the platform for a file. Nothing picked gives undefined without a message; a file
   * from the files picker over 10 MiB is refused with its banner. Pictures are sent as
   * they come.
   */
  async pick(source: UploadSource): Promise<PickedFile | undefined> {
    const picked =
      source === "files"
        ? await this.picking.pickFile()
        : await this.picking.pickImage(source);
    if (picked === undefined) return undefined;
    if (
      source === "files" &&
      picked.size !== undefined &&
      picked.size > maxFileBytes
    ) {
      this.show(
        documentBanner(
          ["file upload", "file upload"],
          ["file too large", "file too large"],
        ),
      );
      throw new FileTooLargeException();
    }
    return picked;
  }

  /**
   * Sends the file into the category, telling the share of it sent so far (0 to 1), and
   * answers the category's files as they are now.
   */
  async upload(
    employee: EmployeeLink,
    category: DocumentCategory,
    picked: PickedFile,
    onProgress?: (share: number) => void,
  ): Promise<readonly DocumentFile[]> {
    try {
      const fileName = uploadFileName(picked.name, this.controller.clock.now());
      await uploadDocumentFile(
        this.controller.api,
        employee,
        category.id,
        { uri: picked.uri, fileName },
        (sent, total) => {
          if (total !== undefined && total > 0) onProgress?.(sent / total);
        },
      );
    } catch (error: unknown) {
      this.reportUploadFailure(error);
      throw error;
    }
    const files = await this.filesOf(employee, category.id);
    this.show(
      documentBanner(uploadTitle, [
        "Votre document a bien été envoyé",
        "Your document has been sent successfully",
      ]),
    );
    return files;
  }

  /**
   * Deletes the file, then answers the category's files. When the deletion is done but the
   * list cannot be read again, the tile drops the file itself: it is gone on the server.
   */
  async delete(
    employee: EmployeeLink,
    category: DocumentCategory,
    file: DocumentFile,
    rows: readonly DocumentFile[],
  ): Promise<readonly DocumentFile[]> {
    try {
      await deleteDocumentFile(this.controller.api, employee.domainId, file.id);
    } catch (error: unknown) {
      if (!isReported(error)) {
        this.show(
          documentBanner(eraseTitle, [
            "Le document n'a pas pu être supprimé.",
            "The document could not be erased.",
          ]),
        );
      }
      throw error;
    }
    const files = await this.filesOf(employee, category.id).catch(() =>
      rows.filter((row) => row.id !== file.id),
    );
    this.show(
      documentBanner(eraseTitle, [
        "Votre document a bien été supprimé.",
        "Your document has been erased.",
      ]),
    );
    return files;
  }

  /** Downloads the file and hands it to the platform's viewer under its last name part. */
  async open(employee: EmployeeLink, file: DocumentFile): Promise<void> {
    try {
      const downloaded = await downloadDocumentFile(
        this.controller.api,
        employee,
        file.id,
      );
      await this.viewer.open({
        fileName: localFileName(file.fileName),
        bytes: downloaded.bytes,
        contentType: downloaded.contentType,
      });
    } catch (error: unknown) {
      if (error instanceof PopupBlockedException) {
        this.show(
          documentBanner(
            openTitle,
            [
              "Votre navigateur a bloqué le nouvel onglet. Touchez ce message pour ouvrir le document.",
              "Your browser blocked the new tab. Tap this message to open the document.",
            ],
            error.retry,
          ),
        );
      } else if (!isReported(error)) {
        this.show(
          documentBanner(openTitle, [
            "Le document n'a pas pu être ouvert.",
            "The document could not be opened.",
          ]),
        );
      }
      throw error;
    }
  }

  /** The row's opening: the busy wait first. */
  async openAfterDelay(employee: EmployeeLink, file: DocumentFile) {
    await this.controller.clock.wait(openDelayMs);
    await this.open(employee, file);
  }

  private async filesOf(
    employee: EmployeeLink,
    categoryId: number,
  ): Promise<readonly DocumentFile[]> {
    const categories =
      await this.controller.reloadSupportingCategories(employee);
    const category = categories.find((entry) => entry.id === categoryId);
    if (category === undefined) throw new CategoryGoneException();
    return category.files;
  }

  private reportUploadFailure(error: unknown): void {
    if (isReported(error)) return;
    this.show(
      documentBanner(
        uploadTitle,
        error instanceof MissingFileExtensionException
          ? [
              "Le nom du fichier n'a pas d'extension : il n'a pas été envoyé.",
              "The file name has no extension, so it was not sent.",
            ]
          : [
              "Votre document n'a pas pu être envoyé.",
              "Your document could not be sent.",
            ],
      ),
    );
  }
}
