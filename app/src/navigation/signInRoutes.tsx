import { useLocalSearchParams } from "expo-router";

import { SignInScreen } from "@/auth/SignInScreen";

import { lazyHomeShell } from "./lazyScreens";
import { replaceLocation } from "./replaceLocation";
import { firstParam } from "./routeRules";

/** "/signin": the ordinary sign-in. */
export function SignInRoute() {
  return (
    <SignInScreen go={replaceLocation} prepareHome={lazyHomeShell.preload} />
  );
}

/** "/employee-invitation/associate/:temporary_token": sign-in in association mode. */
export function AssociationSignInRoute() {
  const { temporary_token: token } = useLocalSearchParams<{
    temporary_token: string;
  }>();
  return (
    <SignInScreen
      temporaryToken={firstParam(token) ?? ""}
      go={replaceLocation}
      prepareHome={lazyHomeShell.preload}
    />
  );
}
