import * as Sharing from "expo-sharing";

import { documentViewer } from "./index.native";

const mockWrite = jest.fn<Promise<void>, [Uint8Array]>();

jest.mock("expo-file-system", () => ({
  File: class {
    readonly uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      return mockWrite(bytes);
    }
  },
  Paths: { cache: "file:///cache" },
}));
jest.mock("expo-sharing", () => ({
  shareAsync: jest.fn(() => Promise.resolve()),
}));

test("the viewer opens the copy only once its bytes are written", async () => {
  let finishWrite = () => {};
  mockWrite.mockReturnValue(new Promise((resolve) => (finishWrite = resolve)));
  const bytes = new Uint8Array([1, 2, 3]);

  const opened = documentViewer.open({
    fileName: "contrat.pdf",
    bytes,
    contentType: "application/pdf",
  });
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockWrite).toHaveBeenCalledWith(bytes);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();

  finishWrite();
  await opened;
  expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/contrat.pdf");
});
