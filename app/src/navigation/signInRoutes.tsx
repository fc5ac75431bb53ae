import { useLocalSearchParams } from "expo-router";

import { SignInScreen } from "@/auth/SignInScreen";

import { lazyHomeShell } from "./lazyScreens";
import { firstParam } from "./routeRules";
import { useReplaceLocation } from "./useReplaceLocation";

/** "/signin": the ordinary sign-in. */
export function SignInRoute() {
  return (
    <SignInScreen
      go={useReplaceLocation()}
      prepareHome={lazyHomeShell.preload}
    />
  );
}

/** "/employee-invitation/associate/:temporary_token": sign-in in association mode. */
export function AssociationSignInRoute() {
  const { temporary_token: token } = useLocalSearchParams<{
    temporary_token: string;
  }>();
  const go = useReplaceLocation();
  return (
    <SignInScreen
      temporaryToken={firstParam(token) ?? ""}
      go={go}
      prepareHome={lazyHomeShell.preload}
    />
  );
}
