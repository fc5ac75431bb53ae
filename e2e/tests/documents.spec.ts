import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { chooseEnglish, demoEmployee, signInAs } from "../support/session";

/** What the journey reads and presses, in each language. */
const journeyTexts = {
  fr: {
    title: "Mes documents",
    sections: ["Données", "Pièces justificatives", "Contrats"],
    sent: "Votre document a bien été envoyé",
    erase: /^Supprimer attestation\./,
    eraseConfirm: "Supprimer",
    erased: "Votre document a bien été supprimé.",
    editPhone: "Modifier le téléphone",
    phonePage: "Modifier le téléphone",
    editAddress: "Modifier l'adresse",
    addressPage: "Modifier l'adresse",
    year: "Année",
    validate: "Valider",
    confirmBirthDate: "Valider ma date d'anniversaire",
    birthDateNoted: "Votre date naissance a été enregistrée",
    birthDate: /^\d{1,2} [a-zéû]+ \d{4}$/,
    account: "Mon compte",
    signOut: "Se déconnecter",
  },
  en: {
    title: "My documents",
    sections: ["My data", "Supporting documents", "Contracts"],
    sent: "Your document has been sent successfully",
    erase: /^Erase attestation\./,
    eraseConfirm: "Erase",
    erased: "Your document has been erased.",
    editPhone: "Edit phone",
    phonePage: "Phone change",
    editAddress: "Edit address",
    addressPage: "Change address",
    year: "Year",
    validate: "Validate",
    confirmBirthDate: "Confirm my date of birth",
    birthDateNoted: "your date of birth has been noted",
    birthDate: /^[A-Z][a-z]+ \d{1,2}, \d{4}$/,
    account: "My account",
    signOut: "Sign out",
  },
} as const;

for (const language of ["fr", "en"] as const) {
  const texts = journeyTexts[language];

  test(`documents (${language}): send and erase a file, open a contract, change phone, address and birth date`, async ({
    page,
    context,
  }) => {
    if (language === "en") await chooseEnglish(page);
    // Kept signed in, so that the reload below finds the session again.
    await signInAs(page, demoEmployee, { language, stayConnected: true });
    await page.getByRole("tab", { name: "Documents" }).click();
    await expect(page.getByTestId("phone-text")).toHaveText(/^0\d( \d\d){4}$/);
    await expect(
      page.getByRole("heading", { name: texts.title }),
    ).toBeVisible();
    for (const [index, label] of texts.sections.entries()) {
      await expect(page.getByRole("tab", { name: label })).toHaveAttribute(
        "aria-selected",
        String(index === 0),
      );
    }
    await expect(page.getByTestId("birth-date-text")).toHaveText(
      texts.birthDate,
    );
    // The fields stand right under the tab bar, all three on the screen.
    await expect(page.getByTestId("phone-text")).toBeInViewport();
    await expectAccessible(page);
    await saveScreenshot(page, `documents-personal-data-${language}`);

    await page.getByTestId("section-supportingDocument").click();
    const count = page.getByTestId("count-SOCIAL_SECURITY_CERTIFICTATE");
    const before = await count.textContent();
    await page.getByTestId("add-SOCIAL_SECURITY_CERTIFICTATE").click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("upload-files").click();
    await (
      await chooser
    ).setFiles({
      name: "attestation.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4 journey"),
    });
    await expect(page.getByText(texts.sent)).toBeVisible();
    const sent = page.getByRole("button", { name: /^attestation\.\d+\.pdf/ });
    await expect(sent).toBeVisible();
    await expect(sent.getByTestId("status-waiting")).toBeVisible();
    await expect(count).toHaveText(before ?? "");
    await expect(
      page.getByTestId("category-SOCIAL_SECURITY_CERTIFICTATE"),
    ).toBeInViewport({ ratio: 1 });
    await expectAccessible(page);
    await saveScreenshot(page, `documents-uploaded-${language}`);

    await page.getByRole("button", { name: texts.erase }).click();
    await page
      .getByRole("button", { name: texts.eraseConfirm, exact: true })
      .click();
    await expect(page.getByText(texts.erased)).toBeVisible();
    await expect(sent).toHaveCount(0);

    await page.getByTestId("section-contrats").click();
    const newTab = context.waitForEvent("page");
    await page.getByText("contrat_cdi_signe.pdf").click();
    const tab = await newTab;
    // The tab shows the PDF and saves it under the file's own name.
    await expect(tab).toHaveTitle("contrat_cdi_signe.pdf");
    const frame = tab.locator("iframe");
    await expect(frame).toHaveAttribute("src", /^blob:/);
    await expect
      .poll(() =>
        frame.evaluate(
          (node: HTMLIFrameElement) => node.contentDocument?.contentType,
        ),
      )
      .toBe("application/pdf");
    const saved = tab.waitForEvent("download");
    await tab.getByRole("link", { name: /contrat_cdi_signe\.pdf$/ }).click();
    expect((await saved).suggestedFilename()).toBe("contrat_cdi_signe.pdf");
    await tab.close();

    await page.getByTestId("section-userData").click();
    // The section slides in; a tap before it has settled lands on the page it leaves. The
    // page's whole width is in view only once it has settled.
    await expect(page.getByTestId("documents-scroll-userData")).toBeInViewport({
      ratio: 1,
    });
    const editPhone = page.getByRole("button", { name: texts.editPhone });
    await expect(editPhone).toBeInViewport({ ratio: 1 });
    await editPhone.click();
    await expect(
      page.getByRole("heading", { name: texts.phonePage }),
    ).toBeVisible();
    const phone = page.getByTestId("phone-field");
    await phone.fill("+33 7 11 22 33 44");
    await expect(phone).toHaveValue("07 11 22 33 44");
    await page.getByTestId("form-submit").click();
    await expect(page.getByTestId("phone-text")).toHaveText("07 11 22 33 44");

    await page.getByRole("button", { name: texts.editAddress }).click();
    await expect(
      page.getByRole("heading", { name: texts.addressPage }),
    ).toBeVisible();
    await page.getByTestId("address-field").fill("8 rue des Lilas");
    await page.getByTestId("zipcode-field").fill("6900");
    await expect(page.getByTestId("form-submit")).toBeDisabled();
    await page.getByTestId("zipcode-field").fill("69001");
    await page.getByTestId("city-field").fill("Lyon");
    await page.getByTestId("form-submit").click();
    await expect(page.getByTestId("address-text")).toContainText("69001 Lyon");

    await page.getByTestId("edit-birth-date").click();
    // Each wheel opens on the entry it selects, the shown birth date.
    for (const wheel of ["wheel-day", "wheel-month", "wheel-year"]) {
      const column = page.getByTestId(wheel);
      await expect
        .poll(() =>
          column.evaluate(
            (node) =>
              node.scrollTop - Number(node.getAttribute("aria-valuenow")) * 40,
          ),
        )
        .toBe(0);
    }
    const year = page.getByRole("slider", { name: texts.year });
    await year.focus();
    await page.keyboard.press("End");
    await expect(year).toHaveAttribute("aria-valuetext", /^\d{4}$/);
    await expectAccessible(page);
    await saveScreenshot(page, `documents-birth-date-picker-${language}`);
    await page
      .getByRole("button", { name: texts.validate, exact: true })
      .click();
    await page.getByRole("button", { name: texts.confirmBirthDate }).click();
    await expect(page.getByText(texts.birthDateNoted)).toBeVisible();
    await expect(page.getByTestId("edit-birth-date")).toHaveCount(0);

    // Set once on this device: gone after a reload, and after signing out and in again.
    await page.reload();
    await page.getByRole("tab", { name: "Documents" }).click();
    await expect(page.getByTestId("phone-text")).toHaveText("07 11 22 33 44");
    await expect(page.getByTestId("edit-phone")).toBeVisible();
    await expect(page.getByTestId("edit-birth-date")).toHaveCount(0);

    await page.getByRole("tab", { name: texts.account }).click();
    await page.getByRole("button", { name: texts.signOut }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await signInAs(page, demoEmployee, { language });
    await page.getByRole("tab", { name: "Documents" }).click();
    await expect(page.getByTestId("phone-text")).toHaveText("07 11 22 33 44");
    await expect(page.getByTestId("edit-phone")).toBeVisible();
    await expect(page.getByTestId("edit-birth-date")).toHaveCount(0);
  });
}

test("the day wheel keeps a day that exists when the month turns", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Documents" }).click();
  await page.getByTestId("edit-birth-date").click();
  // The picker takes the focus once it has slid into place; keys sent before would go to
  // the wheel, then the picker would take the focus from it.
  await expect(
    page.locator('[role="dialog"][aria-modal="true"]'),
  ).toBeFocused();
  const day = page.getByRole("slider", { name: "Jour" });
  const month = page.getByRole("slider", { name: "Mois" });
  const year = page.getByRole("slider", { name: "Année" });

  /** The day selected, once the wheel stands still on it. */
  const settledDay = (expected: string) =>
    expect(async () => {
      const shown = await day.evaluate((node) => ({
        text: node.getAttribute("aria-valuetext"),
        offBy: node.scrollTop - Number(node.getAttribute("aria-valuenow")) * 40,
      }));
      expect(shown).toEqual({ text: expected, offBy: 0 });
    }).toPass({ timeout: 10_000 });
  const turn = async (wheel: typeof day, key: string, text: string) => {
    await wheel.focus();
    await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute("aria-valuetext", text);
  };

  // The wheels first stand on the birth date shown.
  for (const wheel of [day, month, year]) {
    await expect
      .poll(() =>
        wheel.evaluate(
          (node) =>
            node.scrollTop - Number(node.getAttribute("aria-valuenow")) * 40,
        ),
      )
      .toBe(0);
  }
  // A leap year, so that February has 29 days.
  await turn(year, "Home", "1900");
  for (let shown = 1905; shown <= 2000; shown += 5) {
    await turn(year, "PageDown", String(shown));
  }
  await turn(month, "Home", "Janvier");
  await turn(day, "End", "31");
  await settledDay("31");
  await turn(month, "ArrowDown", "Février");
  await settledDay("29");
  await turn(month, "ArrowDown", "Mars");
  await settledDay("29");

  await turn(month, "ArrowDown", "Avril");
  await turn(month, "ArrowDown", "Mai");
  await turn(month, "ArrowDown", "Juin");
  await turn(day, "End", "30");
  await settledDay("30");
  await turn(month, "ArrowDown", "Juillet");
  await settledDay("30");
  // A turn of the mouse wheel is the user's own choice.
  await day.hover();
  await page.mouse.wheel(0, -80);
  await settledDay("28");
  await saveScreenshot(page, "documents-birth-date-wheels-kept-day");
});

test("a file that takes longer than the time limit to send over a slow uplink is sent, with its progress", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Documents" }).click();
  await page.getByTestId("section-supportingDocument").click();
  // 1 MiB at 64 KiB/s: some 16 seconds of sending, beyond the 10-second limit.
  const uplink = await page.context().newCDPSession(page);
  await uplink.send("Network.enable");
  await uplink.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 64 * 1024,
  });
  await page.getByTestId("add-SOCIAL_SECURITY_CERTIFICTATE").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("upload-files").click();
  await (
    await chooser
  ).setFiles({
    name: "scan.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.alloc(1024 * 1024, 0x25),
  });
  await expect(
    page.getByTestId("sent-SOCIAL_SECURITY_CERTIFICTATE"),
  ).toHaveText(/^([1-9]|[1-9]\d) %$/, { timeout: 15_000 });
  await saveScreenshot(page, "documents-upload-progress");
  await expect(page.getByText("Votre document a bien été envoyé")).toBeVisible({
    timeout: 40_000,
  });
  await expect(page.getByText("Erreur serveur")).toHaveCount(0);
  await expect(
    page.getByRole("button", { name: /^scan\.\d+\.pdf/ }),
  ).toBeVisible();
});

test("a file the browser does not show is saved under its own name", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Documents" }).click();
  await page.getByTestId("section-supportingDocument").click();
  await page.getByTestId("add-RIB").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("upload-files").click();
  await (
    await chooser
  ).setFiles({
    name: "coordonnees.html",
    mimeType: "text/html",
    buffer: Buffer.from("<p>RIB</p>"),
  });
  const sent = page.getByRole("button", { name: /^coordonnees\.\d+\.html/ });
  await expect(sent).toBeVisible();
  const saved = page.waitForEvent("download");
  await sent.click();
  expect((await saved).suggestedFilename()).toMatch(/^coordonnees\.\d+\.html$/);
  expect(page.context().pages()).toHaveLength(1);
});
