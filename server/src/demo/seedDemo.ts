import type { Db } from "../db/database.ts";
import {
  addDays,
  mondayOf,
  todayInParis,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import { categoryLabels, type CategoryName } from "../domain/documentKinds.ts";
import { hashPassword } from "../security/passwords.ts";
import type { Settings } from "../settings.ts";
import { ensureCategory } from "../stores/documents.ts";
import {
  insertContract,
  insertEmployee,
  setLeaveBalance,
} from "../stores/employees.ts";
import type { FileStore } from "../stores/fileStore.ts";
import { createInvitation } from "../stores/invitations.ts";
import { writeState } from "../stores/serverState.ts";
import { insertUser } from "../stores/users.ts";
import { DemoBuilder } from "./demoBuilder.ts";
import { cardPicture, simplePdf } from "./demoFiles.ts";
import { seedPlanning } from "./demoPlanning.ts";

export interface DemoPerson {
  email: string;
  userId: number;
  employeeId: number;
  domainId: number;
  siteIds: number[];
}

export type DemoRequestName =
  | "acceptedOwn"
  | "acceptedFromEmployer"
  | "passedOwn"
  | "passedOtherSite"
  | "pendingOwn"
  | "pendingStartPassed"
  | "proposedByEmployer"
  | "cancellationAskedByEmployee"
  | "cancellationAskedByEmployer"
  | "denied"
  | "cancelled";

export type DemoFileName =
  | "identityValidated"
  | "socialSecurityUploaded"
  | "ribDenied"
  | "ribRequested"
  | "criminalRecordFromEmployer"
  | "criminalRecordRequested"
  | "signedContract"
  | "amendment"
  | "hiringContract";

/** What the seed created, so that tests and the start banner can name it. */
export interface DemoManifest {
  password: string;
  employee: DemoPerson & {
    requests: Record<DemoRequestName, string>;
    categories: Partial<Record<CategoryName, number>>;
    files: Record<DemoFileName, number>;
  };
  colleague: DemoPerson & {
    requestUid: string;
    categoryId: number;
    fileId: number;
  };
  otherCompany: DemoPerson & {
    requestUid: string;
    categoryId: number;
    fileId: number;
  };
  noSite: DemoPerson;
  noEmployee: { email: string; userId: number };
  invitation: {
    token: string;
    employeeId: number;
    domainId: number;
    email: string;
  };
  /** Days from which the main employee has nothing requested, for trying new requests. */
  freeDays: { first: CalendarDate; last: CalendarDate };
}

export const demoLocalParts = {
  employee: "employee",
  colleague: "colleague",
  noSite: "nosite",
  noEmployee: "noemployee",
  otherCompany: "othercompany",
  invited: "invited",
} as const;

export function demoEmail(
  settings: Settings,
  who: keyof typeof demoLocalParts,
): string {
  return `${demoLocalParts[who]}@${settings.demoEmailDomain}`;
}

const pdf = (...lines: string[]) => simplePdf(lines);

/** Fills an empty database with the demo companies, people, plannings, requests and documents. */
export async function seedDemo(
  db: Db,
  settings: Settings,
  files: FileStore,
  today: CalendarDate = todayInParis(),
): Promise<DemoManifest> {
  const passwordHashes = await Promise.all(
    Array.from({ length: 5 }, () => hashPassword(settings.demoPassword)),
  );
  const nextHash = () => passwordHashes.pop() ?? "";
  const email = (who: keyof typeof demoLocalParts) => demoEmail(settings, who);

  return db
    .transaction((): DemoManifest => {
      const b = new DemoBuilder(db, files, today);
      writeState(db, "demo_seeded_on", today);
      const user = (
        who: keyof typeof demoLocalParts,
        firstname: string,
        lastname: string,
      ) =>
        insertUser(db, {
          email: email(who),
          passwordHash: nextHash(),
          firstname,
          lastname,
          isDemo: true,
        });

      const mainDomain = b.domain("Maison Lumière");
      const partDieu = b.site(mainDomain, "Lyon Part-Dieu");
      const villeurbanne = b.site(mainDomain, "Villeurbanne Gratte-Ciel");
      const bellecour = b.site(mainDomain, "Lyon Bellecour");
      const otherDomain = b.domain("Atelier Nord");
      const lille = b.site(otherDomain, "Lille Centre");

      // The main demo employee: two sites, everything filled in.
      const camilleUser = user("employee", "Camille", "Martin");
      const camille = insertEmployee(db, {
        domainId: mainDomain,
        userId: camilleUser,
        firstname: "Camille",
        lastname: "Martin",
        contactEmail: email("employee"),
        birthDate: "1992-04-17",
        siteIds: [partDieu, villeurbanne],
        address: {
          address: "12 rue de la République",
          address2: "Bâtiment B",
          zipcode: "69002",
          city: "Lyon",
          country: "France",
        },
        mobileNumber: "0612345678",
      });
      insertContract(
        db,
        camille,
        "CDD",
        addDays(today, -3 * 365),
        addDays(today, -2 * 365 - 1),
      );
      insertContract(db, camille, "CDI", addDays(today, -2 * 365), null);
      setLeaveBalance(db, camille, partDieu, 20.75, 25);
      setLeaveBalance(db, camille, villeurbanne, 6.5, 10);
      const closedVilleurbanne = addDays(today, 12);
      seedPlanning(b, camille, [partDieu, villeurbanne], closedVilleurbanne);
      // Sundays, which the weekly pattern leaves free, hold the uncommon shapes of a day.
      const sunday = addDays(mondayOf(today), 6);
      b.day(camille, villeurbanne, sunday, {
        label: "Inventaire de nuit",
        mealNb: 1,
        comment: "Le comptage se termine après minuit",
        periods: [{ from: "22:00", to: "02:00", post: "Réserve" }],
      });
      b.day(camille, partDieu, addDays(sunday, 7), {
        label: "Ouverture du dimanche",
        mealNb: 0,
        comment: null,
        periods: [{ from: "09:00", to: "13:00", post: "Vente" }],
      });
      b.day(camille, partDieu, addDays(sunday, 14), {
        label: "Astreinte",
        mealNb: 0,
        comment: "Joignable par téléphone, sans horaire fixe",
        periods: [],
      });
      b.day(camille, villeurbanne, addDays(sunday, 21), {
        label: "Salon des artisans",
        mealNb: 2,
        comment: null,
        periods: [
          { from: "08:00", to: "12:00", post: "Stand" },
          { from: "12:00", to: "13:40", type: "BREAK", breakDuration: 100 },
          { from: "13:40", to: "18:00", post: "Stand" },
        ],
      });
      b.event(
        partDieu,
        -5,
        "Visite du siège",
        "Présentation des nouvelles vitrines",
      );
      b.event(partDieu, 3, "Inventaire", "Comptage du stock avant l'ouverture");
      b.event(partDieu, 9, "Réunion d'équipe");
      b.event(villeurbanne, 5, "Dégustation", "Nouvelle galette des rois");
      b.event(
        villeurbanne,
        12,
        "Travaux",
        "Fermeture pour la rénovation de la vitrine",
      );
      b.closed(villeurbanne, 12);
      b.closed(partDieu, 16);

      const requests: Record<DemoRequestName, string> = {
        passedOtherSite: b.request(
          camille,
          villeurbanne,
          [-100, -98],
          "EMPLOYEE",
          "VALIDATED",
        ),
        passedOwn: b.request(
          camille,
          partDieu,
          [-40, -36],
          "EMPLOYEE",
          "VALIDATED",
        ),
        pendingStartPassed: b.request(
          camille,
          partDieu,
          [-3, -2],
          "EMPLOYEE",
          "REQUESTING",
        ),
        acceptedOwn: b.request(
          camille,
          partDieu,
          [10, 14],
          "EMPLOYEE",
          "VALIDATED",
        ),
        acceptedFromEmployer: b.request(
          camille,
          villeurbanne,
          [20, 21],
          "EMPLOYER",
          "VALIDATED",
        ),
        pendingOwn: b.request(
          camille,
          partDieu,
          [30, 32],
          "EMPLOYEE",
          "REQUESTING",
        ),
        proposedByEmployer: b.request(
          camille,
          partDieu,
          [45, 46],
          "EMPLOYER",
          "REQUESTING",
        ),
        cancellationAskedByEmployee: b.request(
          camille,
          partDieu,
          [50, 52],
          "EMPLOYEE",
          "CANCELLING",
          "EMPLOYEE",
        ),
        cancellationAskedByEmployer: b.request(
          camille,
          partDieu,
          [60, 62],
          "EMPLOYEE",
          "CANCELLING",
          "EMPLOYER",
        ),
        denied: b.request(camille, partDieu, [70, 71], "EMPLOYEE", "DENIED"),
        cancelled: b.request(
          camille,
          partDieu,
          [75, 75],
          "EMPLOYEE",
          "CANCELLED",
          "EMPLOYEE",
        ),
      };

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
      ensureCategory(db, camille, "RESIDENCE_PERMIT", 0);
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

      // A colleague in the same company, so that another employee's things exist to be refused.
      const lucasUser = user("colleague", "Lucas", "Bernard");
      const lucas = insertEmployee(db, {
        domainId: mainDomain,
        userId: lucasUser,
        firstname: "Lucas",
        lastname: "Bernard",
        contactEmail: email("colleague"),
        birthDate: "1988-11-02",
        siteIds: [partDieu, bellecour],
      });
      insertContract(db, lucas, "CDI", addDays(today, -365), null);
      setLeaveBalance(db, lucas, partDieu, 18, 25);
      setLeaveBalance(db, lucas, bellecour, 4, 5);
      b.event(bellecour, 2, "Ouverture du dimanche");
      b.day(lucas, partDieu, today, {
        label: "Boulanger",
        mealNb: 1,
        comment: null,
        periods: [
          { from: "05:00", to: "12:00", post: "Fournil", breakDuration: 30 },
        ],
      });
      const lucasRequest = b.request(
        lucas,
        partDieu,
        [30, 31],
        "EMPLOYEE",
        "REQUESTING",
      );
      const lucasFile = b.file(lucas, "IDENTITY_CARD", 1, {
        name: "cni_lucas.jpg",
        status: "UPLOADED",
        source: "EMPLOYEE",
        content: cardPicture([120, 40, 40]),
        daysAgo: 3,
      });

      // Someone of another company.
      const inesUser = user("otherCompany", "Inès", "Moreau");
      const ines = insertEmployee(db, {
        domainId: otherDomain,
        userId: inesUser,
        firstname: "Inès",
        lastname: "Moreau",
        contactEmail: email("otherCompany"),
        birthDate: "1995-06-21",
        siteIds: [lille],
      });
      insertContract(db, ines, "CDI", addDays(today, -365), null);
      setLeaveBalance(db, ines, lille, 12, 25);
      b.day(ines, lille, today, {
        label: "Couturière",
        mealNb: 1,
        comment: null,
        periods: [
          { from: "09:00", to: "17:00", post: "Atelier", breakDuration: 60 },
        ],
      });
      b.event(lille, 4, "Salon du textile");
      const inesRequest = b.request(
        ines,
        lille,
        [15, 16],
        "EMPLOYEE",
        "REQUESTING",
      );
      const inesFile = b.file(ines, "IDENTITY_CARD", 1, {
        name: "cni_ines.jpg",
        status: "UPLOADED",
        source: "EMPLOYEE",
        content: cardPicture([40, 120, 40]),
        daysAgo: 1,
      });

      // An employee without site: the app opens on the documents.
      const nadiaUser = user("noSite", "Nadia", "Roux");
      const nadia = insertEmployee(db, {
        domainId: mainDomain,
        userId: nadiaUser,
        firstname: "Nadia",
        lastname: "Roux",
        contactEmail: email("noSite"),
        birthDate: "2001-02-09",
        siteIds: [],
      });
      insertContract(db, nadia, "CDI", addDays(today, -180), null);
      b.file(nadia, "IDENTITY_CARD", 1, {
        name: categoryLabels.IDENTITY_CARD,
        status: "REQUESTED",
        source: "EMPLOYEE",
        content: null,
        daysAgo: 1,
      });
      ensureCategory(db, nadia, "RIB", 1);
      b.file(nadia, "HIRING_CONTRACT", null, {
        name: "contrat_embauche_nadia.pdf",
        status: "VALIDATED",
        source: "EMPLOYER",
        content: pdf("Contrat de travail", "Maison Lumiere - Nadia Roux"),
        daysAgo: 180,
      });

      // A user without any employee: the app opens on the account tab.
      const theoUser = user("noEmployee", "Théo", "Garnier");

      // An invited employee who has no account yet.
      const jules = insertEmployee(db, {
        domainId: mainDomain,
        userId: null,
        firstname: "Jules",
        lastname: "Petit",
        contactEmail: email("invited"),
        birthDate: "1999-09-30",
        siteIds: [partDieu],
      });
      insertContract(db, jules, "CDI", today, null);
      setLeaveBalance(db, jules, partDieu, 0, 25);
      ensureCategory(db, jules, "IDENTITY_CARD", 1);
      ensureCategory(db, jules, "RIB", 1);
      const invitationToken = createInvitation(
        db,
        jules,
        settings.invitationDays,
      );

      return {
        password: settings.demoPassword,
        employee: {
          email: email("employee"),
          userId: camilleUser,
          employeeId: camille,
          domainId: mainDomain,
          siteIds: [partDieu, villeurbanne],
          requests,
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
        },
        colleague: {
          email: email("colleague"),
          userId: lucasUser,
          employeeId: lucas,
          domainId: mainDomain,
          siteIds: [partDieu, bellecour],
          requestUid: lucasRequest,
          categoryId: lucasFile.categoryId,
          fileId: lucasFile.fileId,
        },
        otherCompany: {
          email: email("otherCompany"),
          userId: inesUser,
          employeeId: ines,
          domainId: otherDomain,
          siteIds: [lille],
          requestUid: inesRequest,
          categoryId: inesFile.categoryId,
          fileId: inesFile.fileId,
        },
        noSite: {
          email: email("noSite"),
          userId: nadiaUser,
          employeeId: nadia,
          domainId: mainDomain,
          siteIds: [],
        },
        noEmployee: { email: email("noEmployee"), userId: theoUser },
        invitation: {
          token: invitationToken,
          employeeId: jules,
          domainId: mainDomain,
          email: email("invited"),
        },
        freeDays: { first: addDays(today, 80), last: addDays(today, 400) },
      };
    })
    .immediate();
}
