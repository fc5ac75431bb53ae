import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { demoEmployee, signInAs } from "../support/session";

test("documents: send and erase a file, open a contract, change phone, address and birth date", async ({
  page,
  context,
}) => {
  // Kept signed in, so that the reload below finds the session again.
  await signInAs(page, demoEmployee, { stayConnected: true });
  await page.getByRole("tab", { name: "Documents" }).click();
  await expect(page.getByTestId("phone-text")).toHaveText(/^0\d( \d\d){4}$/);
  await expectAccessible(page);
  await saveScreenshot(page, "documents-personal-data");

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
  await expect(
    page.getByText("Votre document a bien été envoyé"),
  ).toBeVisible();
  const sent = page.getByRole("button", { name: /^attestation\.\d+\.pdf/ });
  await expect(sent).toBeVisible();
  await expect(sent.getByTestId("status-waiting.svg")).toBeVisible();
  await expect(count).toHaveText(before ?? "");
  await expectAccessible(page);
  await saveScreenshot(page, "documents-uploaded");

  await page.getByRole("button", { name: /^Supprimer attestation\./ }).click();
  await page.getByRole("button", { name: "Supprimer", exact: true }).click();
  await expect(
    page.getByText("Votre document a bien été supprimé."),
  ).toBeVisible();
  await expect(sent).toHaveCount(0);

  await page.getByTestId("section-contrats").click();
  const newTab = context.waitForEvent("page");
  await page.getByText("contrat_cdi_signe.pdf").click();
  const tab = await newTab;
  expect(tab.url()).toMatch(/^blob:/);
  await expect
    .poll(() => tab.evaluate(() => document.contentType))
    .toBe("application/pdf");
  await tab.close();

  await page.getByTestId("section-userData").click();
  await page.getByRole("button", { name: "Modifier le téléphone" }).click();
  const phone = page.getByTestId("phone-field");
  await phone.fill("+33 7 11 22 33 44");
  await expect(phone).toHaveValue("07 11 22 33 44");
  await page.getByTestId("form-submit").click();
  await expect(page.getByTestId("phone-text")).toHaveText("07 11 22 33 44");

  await page.getByRole("button", { name: "Modifier l'adresse" }).click();
  await page.getByTestId("address-field").fill("8 rue des Lilas");
  await page.getByTestId("zipcode-field").fill("6900");
  await expect(page.getByTestId("form-submit")).toBeDisabled();
  await page.getByTestId("zipcode-field").fill("69001");
  await page.getByTestId("city-field").fill("Lyon");
  await page.getByTestId("form-submit").click();
  await expect(page.getByTestId("address-text")).toContainText("69001 Lyon");

  await page.getByTestId("edit-birth-date").click();
  const year = page.getByRole("slider", { name: "Année" });
  await year.focus();
  await page.keyboard.press("End");
  await expectAccessible(page);
  await saveScreenshot(page, "documents-birth-date-picker");
  await page.getByRole("button", { name: "Valider", exact: true }).click();
  await page
    .getByRole("button", { name: "Valider ma date d'anniversaire" })
    .click();
  await expect(
    page.getByText("Votre date naissance a été enregistrée"),
  ).toBeVisible();
  await expect(page.getByTestId("edit-birth-date")).toHaveCount(0);

  await page.reload();
  await page.getByRole("tab", { name: "Documents" }).click();
  await expect(page.getByTestId("phone-text")).toHaveText("07 11 22 33 44");
  await expect(page.getByTestId("edit-birth-date")).toHaveCount(0);
});
