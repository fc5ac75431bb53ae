import { lazyPasswordRecoveryScreen } from "./lazyScreens";
import { useReplaceLocation } from "./useReplaceLocation";

const PasswordRecoveryScreen = lazyPasswordRecoveryScreen.Screen;

/** "/password_forgotten" */
export function PasswordRecoveryRoute() {
  return <PasswordRecoveryScreen go={useReplaceLocation()} />;
}
