import { useMemo } from "react";

import type { LanguageCode } from "@/core/appSettings";
import {
  bilingualFor,
  useLocalizations,
  type Bilingual,
} from "@/core/language";

/** The text rule and the date language, the same objects while the language stays. */
export function usePlanningLanguage(): {
  readonly text: Bilingual;
  readonly language: LanguageCode;
} {
  const localizations = useLocalizations();
  return useMemo(
    () => ({
      text: bilingualFor(localizations),
      language: localizations.localeName,
    }),
    [localizations],
  );
}
