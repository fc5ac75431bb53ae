import Database from "better-sqlite3";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

import { CalendarDate } from "@/core/dates/calendarDate";
import { services } from "@/core/serviceRegistry";
import { HomeController } from "@/home/homeController";
import type { PickedFile } from "@/platform/files/documentPicking/types";
import { MessengerKey } from "@/ui/feedback/messengerKey";

import {
  DocumentActions,
  FileTooLargeException,
  maxFileBytes,
} from "./documentActions";
import {
  loadEmployeeRecord,
  updateAddress,
  updateBirthDate,
  updateMobileNumber,
} from "./documentEndpoints";
import { DocumentSection } from "./documentRecords";
import { DocumentsController } from "./documentsController";
import { saveAddress, savePhone } from "./personalDataFlows";
import { setUpApiHarness } from "../../test/apiHarness";
import { testFolder } from "../../test/testFolder";

const dbPath = path.join(testFolder("brivola-documents-"), "brivola.db");
const harness = setUpApiHarness({ env: { BRIVOLA_DB_PATH: dbPath } });

/** The documents' controller of a signed-in demo employee, not loaded yet. */
async function signedInController() {
  await harness.signIn();
  const api = harness.client();
  const home = new HomeController({ api, logout: async () => undefined });
  return new DocumentsController({
    home,
    api,
    clock: { now: () => new Date(), wait: async () => undefined },
    language: () => "fr",
  });
}

async function loadedController() {
  const controller = await signedInController();
  await controller.load();
  return controller;
}

function picking(size: number) {
  const picked: PickedFile = {
    uri: "file:///cache/a.pdf",
    name: "a.pdf",
    size,
  };
  return {
    pickFile: async () => picked,
    pickImage: async () => picked,
  };
}

test("without the server the first load says at once that the tab needs it", async () => {
  const controller = await signedInController();
  harness.online = false;
  await expect(controller.load()).rejects.toBeDefined();
  expect(controller.value).toMatchObject({
    entered: false,
    needsNetwork: true,
  });
  expect(harness.banners.map((banner) => banner.title)).toEqual([
    "Erreur de connexion",
  ]);
});

test("the load fills the texts and the two lists", async () => {
  const controller = await loadedController();
  const state = controller.value;
  expect(state.section).toBe(DocumentSection.userData);
  expect(state.birthDateText).toMatch(/^\d{1,2} \p{L}+ \d{4}$/u);
  expect(state.phoneText).toMatch(/^0\d( \d\d){4}$/);
  expect(state.addressText).toContain("\n");
  expect(state.supportingCategories.map((c) => c.categoryName)).toContain(
    "SOCIAL_SECURITY_CERTIFICTATE",
  );
  expect(
    state.contractCategories.flatMap((c) => c.files).length,
  ).toBeGreaterThan(0);
});

test("an employee without an address gets empty address fields", async () => {
  const controller = await loadedController();
  const employee = controller.employee;
  if (employee === undefined) throw new Error("no employee");
  const db = new Database(dbPath);
  const before = db
    .prepare<[number], { address: string | null; city: string | null }>(
      "SELECT address, city FROM employees WHERE id = ?",
    )
    .get(employee.employeeId);
  try {
    db.prepare(
      "UPDATE employees SET address = NULL, city = NULL WHERE id = ?",
    ).run(employee.employeeId);
    await controller.load();
    expect(controller.value.address).toBe("");
    expect(controller.value.city).toBe("");
  } finally {
    db.prepare("UPDATE employees SET address = ?, city = ? WHERE id = ?").run(
      before?.address ?? null,
      before?.city ?? null,
      employee.employeeId,
    );
    db.close();
  }
});

test("the three changes are stored by the server", async () => {
  const controller = await loadedController();
  const { api } = controller;
  const employee = controller.employee;
  if (employee === undefined) throw new Error("no employee");
  await updateMobileNumber(api, employee, "0712345678");
  await updateAddress(api, employee, {
    address: "5 rue des Lilas",
    address2: "Bât B",
    zipcode: "69001",
    city: "Lyon",
  });
  await updateBirthDate(api, employee, new CalendarDate(1990, 3, 3));
  const record = await loadEmployeeRecord(api, employee);
  expect(record).toMatchObject({
    mobileNumber: "0712345678",
    address: "5 rue des Lilas",
    address2: "Bât B",
    zipcode: "69001",
    city: "Lyon",
  });
  expect(CalendarDate.fromLocal(record.birthDate).toString()).toBe(
    "1990-03-03",
  );
});

test("deleting a validated file removes its row and its stored bytes", async () => {
  const controller = await loadedController();
  const employee = controller.employee;
  if (employee === undefined) throw new Error("no employee");
  const identity = controller.value.supportingCategories.find(
    (c) => c.categoryName === "IDENTITY_CARD",
  );
  const card = identity?.files.find((f) => f.status === "VALIDATED");
  if (identity === undefined || card === undefined) throw new Error("no card");
  const db = new Database(dbPath, { readonly: true });
  const stored = db
    .prepare<[number], { stored_name: string }>(
      "SELECT stored_name FROM document_files WHERE id = ?",
    )
    .get(card.id);
  const banners: string[] = [];
  const actions = new DocumentActions({
    controller,
    picking: picking(1),
    viewer: { open: async () => undefined },
    showBanner: (banner) => banners.push(banner.message),
  });

  const rows = await actions.delete(employee, identity, card, identity.files);

  expect(rows.map((f) => f.id)).not.toContain(card.id);
  expect(
    db.prepare("SELECT id FROM document_files WHERE id = ?").get(card.id),
  ).toBeUndefined();
  const filesDir = `${dbPath}.files`;
  expect(stored?.stored_name).toBeDefined();
  expect(
    existsSync(path.join(filesDir, stored?.stored_name ?? "")) ||
      readdirSync(filesDir, { recursive: true }).some((name) =>
        String(name).endsWith(stored?.stored_name ?? "\0"),
      ),
  ).toBe(false);
  expect(banners).toEqual(["Votre document a bien été supprimé."]);
  db.close();
});

test("a contract opens with its bytes under its own name", async () => {
  const controller = await loadedController();
  const employee = controller.employee;
  const contract = controller.value.contractCategories[0]?.files[0];
  if (employee === undefined || contract === undefined)
    throw new Error("no contract");
  const opened: { fileName: string; head: string }[] = [];
  const actions = new DocumentActions({
    controller,
    picking: picking(1),
    viewer: {
      open: async ({ fileName, bytes }) => {
        opened.push({
          fileName,
          head: new TextDecoder().decode(bytes.slice(0, 5)),
        });
      },
    },
    showBanner: () => undefined,
  });
  await actions.open(employee, {
    ...contract,
    fileName: `rh/${contract.fileName}`,
  });
  expect(opened).toEqual([{ fileName: contract.fileName, head: "%PDF-" }]);
});

test.each([
  [maxFileBytes, true],
  [maxFileBytes + 1, false],
])("a file of %i bytes is accepted: %s", async (size, accepted) => {
  const controller = await loadedController();
  const banners: string[] = [];
  const actions = new DocumentActions({
    controller,
    picking: picking(size),
    viewer: { open: async () => undefined },
    showBanner: (banner) => banners.push(banner.message),
  });
  const pick = actions.pick("files");
  if (accepted) {
    await expect(pick).resolves.toMatchObject({ size });
    expect(banners).toEqual([]);
  } else {
    await expect(pick).rejects.toBeInstanceOf(FileTooLargeException);
    expect(banners).toEqual(["file too large"]);
  }
  // A picture is never held to the limit.
  await expect(actions.pick("camera")).resolves.toMatchObject({ size });
});

describe("a refused change of the personal data says what to do", () => {
  const shown: string[] = [];
  const closePage = jest.fn();
  beforeEach(() => {
    shown.length = 0;
    closePage.mockClear();
    const key = new MessengerKey();
    key.attach();
    jest
      .spyOn(key.queue, "show")
      .mockImplementation((banner) => shown.push(banner.message));
    services.register(MessengerKey, key);
  });

  test("a phone of fewer than ten digits", async () => {
    const controller = await loadedController();
    await expect(
      savePhone(controller, "06 12 34", closePage),
    ).rejects.toMatchObject({
      status: 422,
    });
    expect(shown).toEqual([
      "Le numéro doit compter 10 chiffres, par exemple 06 12 34 56 78. Complétez-le, ou effacez-le pour n'en laisser aucun.",
    ]);
  });

  test.each([
    ["address", "Adresse"],
    ["address2", "Adresse suite"],
    ["city", "Ville"],
  ] as const)(
    "an address line %s over the server's limit, sent nowhere",
    async (line, label) => {
      const controller = await loadedController();
      const lines = {
        address: "8 rue des Lilas",
        address2: "",
        zipcode: "69001",
        city: "Lyon",
        [line]: "a".repeat(201),
      };
      harness.proxy.reset();
      await expect(saveAddress(controller, lines, closePage)).rejects.toThrow();
      expect(shown).toEqual([
        `Le champ « ${label} » compte plus de 200 caractères : raccourcissez-le, puis enregistrez à nouveau.`,
      ]);
      expect(harness.proxy.seen).toEqual([]);
    },
  );

  test("an address line of exactly the limit is saved", async () => {
    const controller = await loadedController();
    const longest = "É".repeat(199) + "ç";
    await saveAddress(
      controller,
      {
        address: longest,
        address2: "",
        zipcode: "69001",
        city: "Saint-Étienne",
      },
      closePage,
    );
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([
      "Le changement d'adresse a bien été pris en compte",
    ]);
  });
});
