/**
 * Keeps the names of document categories, statuses and sources as constant tuples and derives the
 * union types from them, so a name added to a tuple widens its type too. The label record is keyed
 * by the category union, so a category without a label does not compile.
 */
export const contractCategoryNames = [
  "SIGNED_CONTRACT",
  "HIRING_CONTRACT",
] as const;
export const supportingCategoryNames = [
  "IDENTITY_CARD",
  // Spelled this way on the wire: the app expects exactly this text.
  "SOCIAL_SECURITY_CERTIFICTATE",
  "RIB",
  "RESIDENCE_PERMIT",
  "CRIMINAL_RECORD",
] as const;
export const categoryNames = [
  ...contractCategoryNames,
  ...supportingCategoryNames,
] as const;
export const documentStatuses = [
  "REQUESTED",
  "UPLOADED",
  "VALIDATED",
  "DENIED",
] as const;
export const documentSources = ["EMPLOYEE", "EMPLOYER"] as const;

export type CategoryName = (typeof categoryNames)[number];
export type DocumentStatus = (typeof documentStatuses)[number];
export type DocumentSource = (typeof documentSources)[number];

export const categoryLabels: Readonly<Record<CategoryName, string>> = {
  SIGNED_CONTRACT: "Contrat signé",
  HIRING_CONTRACT: "Contrat d'embauche",
  IDENTITY_CARD: "Carte d'identité",
  SOCIAL_SECURITY_CERTIFICTATE: "Carte vitale",
  RIB: "R.I.B.",
  RESIDENCE_PERMIT: "Titre de séjour",
  CRIMINAL_RECORD: "Casier judiciaire",
};

export function isContractCategory(name: CategoryName): boolean {
  // Widened to strings because includes on the literal tuple would not accept a supporting
  // category's name.
  return (contractCategoryNames as readonly string[]).includes(name);
}
