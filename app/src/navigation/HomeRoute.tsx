import { Redirect, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { locations } from "@/core/locations";
import { createLogout } from "@/core/logout";
import { lazyHomeShell } from "@/navigation/lazyScreens";
import {
  firstParam,
  homeTabRequest,
  resolveShellEntry,
} from "@/navigation/routeRules";
import { readStoredSession } from "@/navigation/storedSession";
import { useReplaceLocation } from "@/navigation/useReplaceLocation";

const HomeShell = lazyHomeShell.Screen;

/** "/app/:redirection": the home shell, on the tab the location asks for. */
export function HomeRoute() {
  const { redirection } = useLocalSearchParams<{ redirection: string }>();
  const replaceLocation = useReplaceLocation();
  const logout = useMemo(
    () => createLogout(() => replaceLocation(locations.start)),
    [replaceLocation],
  );
  const request = homeTabRequest(firstParam(redirection) ?? "");
  const refusal = resolveShellEntry(readStoredSession());
  if (refusal !== undefined) return <Redirect href={refusal} />;
  return (
    <HomeShell
      logout={logout}
      openAbsenceTab={request.openAbsenceTab}
      openDocumentTab={request.openDocumentTab}
    />
  );
}
