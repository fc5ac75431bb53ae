import { Redirect, useLocalSearchParams } from "expo-router";

import { locations } from "@/core/locations";

import { firstParam, resolveInvitationLink, resolveStart } from "./routeRules";
import { readStoredSession } from "./storedSession";

export function StartRedirect() {
  return <Redirect href={resolveStart(readStoredSession())} />;
}

export function AbsenceLinkRedirect() {
  return <Redirect href={locations.absenceTab} />;
}

export function EmployeeFileLinkRedirect() {
  return <Redirect href={locations.documentTab} />;
}

export function InvitationLinkRedirect() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return (
    <Redirect
      href={resolveInvitationLink(readStoredSession(), firstParam(token))}
    />
  );
}
