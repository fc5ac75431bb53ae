import { rememberPickedFile } from "@/platform/files/pickedFiles";

import type { DocumentPicking, ImageSource, PickedFile } from "./types";

/**
 * The browser's file input, created for one choice and removed after it. The camera asks
 * the browser to capture with the rear camera where it can (phones); elsewhere it is the
 * same image choice as the album.
 */
function chooseWithFileInput(
  accept: string,
  capture: boolean,
): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (picked: PickedFile | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (file === undefined) {
        finish(undefined);
        return;
      }
      const uri = URL.createObjectURL(file);
      rememberPickedFile(uri, file);
      finish({ uri, name: file.name, size: file.size });
    });
    input.addEventListener("cancel", () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const documentPicking: DocumentPicking = {
  pickImage: (source: ImageSource) =>
    chooseWithFileInput("image/*", source === "camera"),
  pickFile: () => chooseWithFileInput("", false),
};
