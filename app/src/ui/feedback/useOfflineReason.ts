import { useMemo } from "react";

import { bilingualFor, useLocalizations } from "@/core/language";

import { offlineLineText, type DisabledReason } from "./offlineLine";

/** The reason shown while a screen shows kept data (`keptAt`), or none. */
export function useOfflineReason(
  id: string,
  keptAt: Date | undefined,
): DisabledReason | undefined {
  const localizations = useLocalizations();
  return useMemo(
    () =>
      keptAt === undefined
        ? undefined
        : {
            id,
            text: offlineLineText(
              keptAt,
              bilingualFor(localizations),
              localizations.localeName,
            ),
          },
    [id, keptAt, localizations],
  );
}
