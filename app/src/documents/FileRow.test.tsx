import { fireEvent, screen } from "@testing-library/react-native";

import type { DocumentFile } from "./documentRecords";
import { FileRow } from "./FileRow";
import { renderInApp } from "../../test/renderApp";

async function row(status: DocumentFile["status"]) {
  const onOpen = jest.fn(async () => undefined);
  const file: DocumentFile = {
    id: 7,
    fileName: "attestation.pdf",
    employeeId: 1,
    categoryId: 2,
    status,
    source: "EMPLOYEE",
    createdDate: new Date("2026-12-01T09:00:00Z"),
  };
  await renderInApp(
    <FileRow file={file} onOpen={onOpen} onDelete={jest.fn()} />,
  );
  return onOpen;
}

test("a file the employer asks for, not sent yet, is listed but cannot be opened", async () => {
  const onOpen = await row("REQUESTED");
  expect(
    screen.queryByRole("button", { name: /^attestation\.pdf/ }),
  ).toBeNull();
  await fireEvent.press(screen.getByText("attestation.pdf"));
  expect(onOpen).not.toHaveBeenCalled();
  expect(screen.getByLabelText("attestation.pdf, demandé")).toBeTruthy();
});

test("a file sent opens from its name", async () => {
  const onOpen = await row("UPLOADED");
  await fireEvent.press(
    screen.getByRole("button", {
      name: "attestation.pdf, en attente de validation",
    }),
  );
  expect(onOpen).toHaveBeenCalledTimes(1);
});
