import { router, useLocalSearchParams } from "expo-router";

import { SignInScreen } from "@/auth/SignInScreen";

import { lazyHomeShell } from "./lazyScreens";
import { firstParam } from "./routeRules";

/** Navigation between full screens replaces the location: no history is kept. */
function go(location: string): void {
  router.replace(location);
}

/** "/signin": the ordinary sign-in. */
export function SignInRoute() {
  return <SignInScreen go={go} prepareHome={lazyHomeShell.preload} />;
}

/** "/employee-invitation/associate/:temporary_token": sign-in in association mode. */
export function AssociationSignInRoute() {
  const { temporary_token: token } = useLocalSearchParams<{
    temporary_token: string;
  }>();
  return (
    <SignInScreen
      temporaryToken={firstParam(token) ?? ""}
      go={go}
      prepareHome={lazyHomeShell.preload}
    />
  );
}
