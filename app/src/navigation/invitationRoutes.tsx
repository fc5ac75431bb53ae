import { useLocalSearchParams } from "expo-router";

import {
  lazyAccountCreationScreen,
  lazyInvitationWelcomeScreen,
} from "./lazyScreens";
import { firstParam } from "./routeRules";
import { useReplaceLocation } from "./useReplaceLocation";

const InvitationWelcomeScreen = lazyInvitationWelcomeScreen.Screen;
const AccountCreationScreen = lazyAccountCreationScreen.Screen;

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
      go={useReplaceLocation()}
    />
  );
}

/** "/employee-invitation/new/:temporary_token" */
export function AccountCreationRoute() {
  return (
    <AccountCreationScreen
      temporaryToken={useTemporaryToken()}
      go={useReplaceLocation()}
    />
  );
}
