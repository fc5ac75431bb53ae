import { Redirect, useLocalSearchParams } from "expo-router";

import { firstParam, resolveInvitationLink, resolveStart } from "./routeRules";
import { readStoredSession } from "./storedSession";

export function StartRedirect() {
  return <Redirect href={resolveStart(readStoredSession())} />;
}

export function AbsenceLinkRedirect() {
  return <Redirect href="/app/absence" />;
}

export function EmployeeFileLinkRedirect() {
  return <Redirect href="/app/document" />;
}

export function InvitationLinkRedirect() {
  const { token } = useLocalSearchParams<{ token?: string }>();
  return (
    <Redirect
      href={resolveInvitationLink(readStoredSession(), firstParam(token))}
    />
  );
}
