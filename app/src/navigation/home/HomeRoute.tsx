import { Redirect, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { locations } from "@/core/locations";
import { createLogout } from "@/core/logout";
import { lazyHomeShell } from "@/navigation/lazyScreens";
import { replaceLocation } from "@/navigation/replaceLocation";
import {
  firstParam,
  homeTabRequest,
  resolveShellEntry,
} from "@/navigation/routeRules";
import { readStoredSession } from "@/navigation/storedSession";

const HomeShell = lazyHomeShell.Screen;

/** "/app/:redirection": the home shell, on the tab the location asks for. */
export function HomeRoute() {
  const { redirection } = useLocalSearchParams<{ redirection: string }>();
  const logout = useMemo(
    () => createLogout(() => replaceLocation(locations.start)),
    [],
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
