import { categoryLabels } from "../domain/documentKinds.ts";
import { ensureCategory } from "../stores/documents.ts";
import type { DemoContext } from "./demoContext.ts";
import { cardPicture, simplePdf } from "./demoFiles.ts";
import type { DemoManifest } from "./demoManifest.ts";

const pdf = (...lines: string[]) => simplePdf(lines);

/** The main employee's documents, in every status, sent by either side. */
export function demoEmployeeFiles(
  c: DemoContext,
  camille: number,
): Pick<DemoManifest["employee"], "categories" | "files"> {
  const { b } = c;
  const identity = b.file(camille, "IDENTITY_CARD", 1, {
    name: "carte_identite_recto.jpg",
    status: "VALIDATED",
    source: "EMPLOYEE",
    content: cardPicture([21, 14, 86]),
    daysAgo: 300,
  });
  const social = b.file(camille, "SOCIAL_SECURITY_CERTIFICTATE", 1, {
    name: "attestation_vitale.pdf",
    status: "UPLOADED",
    source: "EMPLOYEE",
    content: pdf(
      "Attestation de droits a l'assurance maladie",
      "Camille Martin",
    ),
    daysAgo: 2,
  });
  const ribDenied = b.file(camille, "RIB", 1, {
    name: "rib_ancienne_banque.pdf",
    status: "DENIED",
    source: "EMPLOYEE",
    content: pdf("Releve d'identite bancaire", "Compte cloture"),
    daysAgo: 20,
  });
  const ribRequested = b.file(camille, "RIB", 1, {
    name: categoryLabels.RIB,
    status: "REQUESTED",
    source: "EMPLOYEE",
    content: null,
    daysAgo: 15,
  });
  ensureCategory(c.db, camille, "RESIDENCE_PERMIT", 0);
  const criminalFromEmployer = b.file(camille, "CRIMINAL_RECORD", 2, {
    name: "extrait_casier_judiciaire.pdf",
    status: "UPLOADED",
    source: "EMPLOYER",
    content: pdf("Extrait de casier judiciaire - bulletin n. 3", "Neant"),
    daysAgo: 60,
  });
  const criminalRequested = b.file(camille, "CRIMINAL_RECORD", 2, {
    name: categoryLabels.CRIMINAL_RECORD,
    status: "REQUESTED",
    source: "EMPLOYEE",
    content: null,
    daysAgo: 5,
  });
  const signed = b.file(camille, "SIGNED_CONTRACT", null, {
    name: "contrat_cdi_signe.pdf",
    status: "VALIDATED",
    source: "EMPLOYER",
    content: pdf(
      "Contrat de travail a duree indeterminee",
      "Maison Lumiere - Camille Martin",
      "Signe par les deux parties",
    ),
    daysAgo: 2 * 365,
  });
  const amendment = b.file(camille, "SIGNED_CONTRACT", null, {
    name: "avenant_villeurbanne.pdf",
    status: "VALIDATED",
    source: "EMPLOYER",
    content: pdf(
      "Avenant au contrat de travail",
      "Affectation partielle a Villeurbanne Gratte-Ciel",
    ),
    daysAgo: 200,
  });
  const hiring = b.file(camille, "HIRING_CONTRACT", null, {
    name: "contrat_cdd_embauche.pdf",
    status: "VALIDATED",
    source: "EMPLOYER",
    content: pdf(
      "Contrat de travail a duree determinee",
      "Maison Lumiere - Camille Martin",
    ),
    daysAgo: 3 * 365,
  });

  return {
    categories: {
      IDENTITY_CARD: identity.categoryId,
      SOCIAL_SECURITY_CERTIFICTATE: social.categoryId,
      RIB: ribDenied.categoryId,
      CRIMINAL_RECORD: criminalRequested.categoryId,
      SIGNED_CONTRACT: signed.categoryId,
      HIRING_CONTRACT: hiring.categoryId,
    },
    files: {
      identityValidated: identity.fileId,
      socialSecurityUploaded: social.fileId,
      ribDenied: ribDenied.fileId,
      ribRequested: ribRequested.fileId,
      criminalRecordFromEmployer: criminalFromEmployer.fileId,
      criminalRecordRequested: criminalRequested.fileId,
      signedContract: signed.fileId,
      amendment: amendment.fileId,
      hiringContract: hiring.fileId,
    },
  };
}
