import { useLocalSearchParams } from "expo-router";

import { AccountCreationScreen } from "@/auth/AccountCreationScreen";
import { InvitationWelcomeScreen } from "@/auth/InvitationWelcomeScreen";
import { replaceLocation } from "./replaceLocation";
import { firstParam } from "./routeRules";

function useTemporaryToken(): string {
  const { temporary_token: token } = useLocalSearchParams<{
    temporary_token: string;
  }>();
  return firstParam(token) ?? "";
}

/** "/employee-invitation/main/:temporary_token" */
export function InvitationWelcomeRoute() {
  return (
    <InvitationWelcomeScreen
      temporaryToken={useTemporaryToken()}
      go={replaceLocation}
    />
  );
}

/** "/employee-invitation/new/:temporary_token" */
export function AccountCreationRoute() {
  return (
    <AccountCreationScreen
      temporaryToken={useTemporaryToken()}
      go={replaceLocation}
    />
  );
}
