import { addDays, mondayOf } from "../domain/calendarDate.ts";
import {
  insertContract,
  insertEmployee,
  setLeaveBalance,
} from "../stores/employees.ts";
import type { DemoContext } from "./demoContext.ts";
import { demoEmployeeFiles } from "./demoEmployeeFiles.ts";
import { demoEmployeeRequests } from "./demoEmployeeRequests.ts";
import type { DemoManifest } from "./demoManifest.ts";
import { seedPlanning } from "./demoPlanning.ts";

/** The main demo employee: two sites, everything filled in. */
export function demoEmployee(c: DemoContext): DemoManifest["employee"] {
  const { b, today } = c;
  const { mainDomain, partDieu, villeurbanne } = c.companies;
  const camilleUser = c.user("employee", "Camille", "Martin");
  const camille = insertEmployee(c.db, {
    domainId: mainDomain,
    userId: camilleUser,
    firstname: "Camille",
    lastname: "Martin",
    contactEmail: c.email("employee"),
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
    c.db,
    camille,
    "CDD",
    addDays(today, -3 * 365),
    addDays(today, -2 * 365 - 1),
  );
  insertContract(c.db, camille, "CDI", addDays(today, -2 * 365), null);
  setLeaveBalance(c.db, camille, partDieu, 20.75, 25);
  setLeaveBalance(c.db, camille, villeurbanne, 6.5, 10);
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

  const requests = demoEmployeeRequests(c, camille);
  const files = demoEmployeeFiles(c, camille);
  return {
    email: c.email("employee"),
    userId: camilleUser,
    employeeId: camille,
    domainId: mainDomain,
    siteIds: [partDieu, villeurbanne],
    requests,
    ...files,
  };
}
