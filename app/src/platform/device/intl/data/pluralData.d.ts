import type {
  Category,
  RangeSelector,
  Selector,
} from "intl-pluralrules/factory";

type Languages = "fr" | "en";

/** A language's plural category of a number, cardinal or ordinal. */
export const selectors: Readonly<Record<Languages, Selector>>;
/** The categories a language's numbers fall into. */
export const categories: Readonly<
  Record<
    Languages,
    { cardinal: readonly Category[]; ordinal: readonly Category[] }
  >
>;
/** A language's plural category of a range, from those of its ends. */
export const ranges: Readonly<Record<Languages, RangeSelector>>;
