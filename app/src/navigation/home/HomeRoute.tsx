import { router, useLocalSearchParams } from "expo-router";
import { useMemo } from "react";

import { createLogout } from "@/core/logout";
import { firstParam, homeTabRequest } from "@/navigation/routeRules";
import { HomeShell } from "./HomeShell";

/** "/app/:redirection": the home shell, on the tab the location asks for. */
export function HomeRoute() {
  const { redirection } = useLocalSearchParams<{ redirection: string }>();
  const logout = useMemo(() => createLogout(() => router.replace("/")), []);
  const request = homeTabRequest(firstParam(redirection) ?? "");
  return (
    <HomeShell
      logout={logout}
      openAbsenceTab={request.openAbsenceTab}
      openDocumentTab={request.openDocumentTab}
    />
  );
}
