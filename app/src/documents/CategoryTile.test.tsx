import {
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import Database from "better-sqlite3";
import { JSDOM } from "jsdom";
import { readFileSync } from "node:fs";
import path from "node:path";

import { AppSettings } from "@/core/appSettings";
import { services } from "@/core/serviceRegistry";
import { HomeController } from "@/home/homeController";
import type { PickedFile } from "@/platform/files/documentPicking/types";
import { rememberPickedFile } from "@/platform/files/pickedFiles";
import { createHttpTransport } from "@/platform/network/httpTransport/index.web";

import { CategoryTile } from "./CategoryTile";
import { DocumentActions } from "./documentActions";
import { providedCount, type DocumentCategory } from "./documentRecords";
import { DocumentsController } from "./documentsController";
import { setUpApiHarness } from "../../test/apiHarness";
import { FaultProxy } from "../../test/faultProxy";
import { renderInApp } from "../../test/renderApp";
import { testFolder } from "../../test/testFolder";

// The upload goes out through the web build's transport and the real gateway, with a
// proxy in front to refuse it when a test asks; the server's database and file store
// tell what arrived.
const dbPath = path.join(testFolder("brivola-upload-"), "brivola.db");
const harness = setUpApiHarness({ env: { BRIVOLA_DB_PATH: dbPath } });
let gateway: FaultProxy;

beforeAll(async () => {
  gateway = await FaultProxy.start(harness.server.gateway);
});
afterAll(() => gateway.stop());

const sentAt = new Date(Date.UTC(2026, 0, 15, 9, 30));
const uploadPath =
  /^\/api\/files\/employees\/\d+\/domain\/\d+\?categoryId=\d+$/;

interface StoredFile {
  readonly id: number;
  readonly file_name: string;
  readonly status: string;
  readonly source: string;
  readonly stored_name: string | null;
}

function storedFiles(categoryId: number): StoredFile[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db
      .prepare<[number], StoredFile>(
        "SELECT id, file_name, status, source, stored_name FROM document_files WHERE category_id = ? ORDER BY id",
      )
      .all(categoryId);
  } finally {
    db.close();
  }
}

/** The social-security tile of the demo employee, unfolded, picking `picked` from the files. */
async function renderTile(picked: PickedFile) {
  await harness.signIn();
  services.get(AppSettings).baseUrl = gateway.url;
  gateway.reset();
  // jsdom's request objects stand in for the browser's, which Node lacks.
  const api = harness.client({
    createTransport: (baseUrl) =>
      createHttpTransport(baseUrl, new JSDOM("", { url: baseUrl }).window),
  });
  const home = new HomeController({ api, logout: async () => undefined });
  const controller = new DocumentsController({
    home,
    api,
    clock: { now: () => sentAt, wait: async () => undefined },
    language: () => "fr",
  });
  await controller.load();
  const category = controller.value.supportingCategories.find(
    (entry) => entry.categoryName === "SOCIAL_SECURITY_CERTIFICTATE",
  );
  const employee = controller.employee;
  if (category === undefined || employee === undefined) {
    throw new Error("The demo employee has no social-security category");
  }
  const banners: string[] = [];
  const actions = new DocumentActions({
    controller,
    picking: {
      pickFile: async () => picked,
      pickImage: async () => picked,
    },
    viewer: { open: async () => undefined },
    showBanner: (banner) => banners.push(banner.message),
  });
  await renderInApp(
    <CategoryTile category={category} employee={employee} actions={actions} />,
  );
  await fireEvent.press(screen.getByRole("button", { name: "Carte vitale" }));
  for (const file of category.files) {
    await screen.findByRole("button", {
      name: new RegExp(`^${file.fileName}`),
    });
  }
  return { controller, category, banners };
}

async function sendFromFiles() {
  await fireEvent.press(screen.getByTestId("add-SOCIAL_SECURITY_CERTIFICTATE"));
  await fireEvent.press(await screen.findByTestId("upload-files"));
}

function pickedPdf(name: string): PickedFile {
  const bytes = new TextEncoder().encode(`%PDF-1.4 ${name}`);
  const uri = `blob:test/${name}`;
  rememberPickedFile(uri, new Blob([bytes], { type: "application/pdf" }));
  return { uri, name, size: bytes.length };
}

function countShown(category: DocumentCategory): string {
  return `${providedCount(category)}/${category.numberOfRequiredDocuments ?? ""}`;
}

const sentName = `attestation.${sentAt.getTime().toFixed(0)}.pdf`;

test('a file sent from the tile reaches the server as the part "file" and is listed as waiting, the count unchanged', async () => {
  const { controller, category, banners } = await renderTile(
    pickedPdf("attestation.pdf"),
  );
  const badge = screen.getByTestId("count-SOCIAL_SECURITY_CERTIFICTATE");
  expect(badge).toHaveTextContent(countShown(category));

  await sendFromFiles();

  const row = await screen.findByRole("button", {
    name: `${sentName}, en attente de validation`,
  });
  expect(
    within(row).getByTestId("status-waiting", {
      includeHiddenElements: true,
    }),
  ).toBeOnTheScreen();
  expect(banners).toEqual(["Votre document a bien été envoyé"]);
  expect(
    screen.getByTestId("add-SOCIAL_SECURITY_CERTIFICTATE"),
  ).toBeOnTheScreen();
  const [upload] = gateway.seen.filter(
    (request) => request.method === "POST" && uploadPath.test(request.url),
  );
  expect(upload?.header("content-type")).toMatch(/^multipart\/form-data; /);

  // The server takes only a part named "file": the row it stored says the part arrived.
  const stored = storedFiles(category.id).find(
    (file) => file.file_name === sentName,
  );
  expect(stored).toMatchObject({ status: "UPLOADED", source: "EMPLOYEE" });
  expect(
    readFileSync(
      path.join(`${dbPath}.files`, stored?.stored_name ?? ""),
      "utf8",
    ),
  ).toBe("%PDF-1.4 attestation.pdf");
  const renewed = controller.value.supportingCategories.find(
    (entry) => entry.id === category.id,
  );
  expect(renewed && countShown(renewed)).toBe(countShown(category));
});

test.each([
  ["a name without extension", "scan_sans_extension", undefined],
  ["a refusal of the server", "refused.pdf", 413],
  ["a server failure", "failed.pdf", 500],
])(
  "after %s the tile is idle with its previous rows and nothing is stored",
  async (_case, name, status) => {
    const { category, banners } = await renderTile(pickedPdf(name));
    const before = storedFiles(category.id);
    if (status !== undefined) {
      gateway.reset((request) =>
        request.method === "POST" && uploadPath.test(request.url)
          ? { kind: "status", status }
          : { kind: "pass" },
      );
    }

    await sendFromFiles();

    await waitFor(() => expect(banners).toHaveLength(1));
    expect(
      await screen.findByTestId("add-SOCIAL_SECURITY_CERTIFICTATE"),
    ).toBeOnTheScreen();
    for (const file of category.files) {
      expect(
        screen.getByRole("button", { name: new RegExp(`^${file.fileName}`) }),
      ).toBeOnTheScreen();
    }
    expect(
      screen.queryByRole("button", {
        name: new RegExp(`^${name.split(".")[0]}\\.${sentAt.getTime()}`),
      }),
    ).toBeNull();
    expect(storedFiles(category.id)).toEqual(before);
    const posts = gateway.seen.filter(
      (request) => request.method === "POST" && uploadPath.test(request.url),
    );
    expect(posts).toHaveLength(status === undefined ? 0 : 1);
  },
);
