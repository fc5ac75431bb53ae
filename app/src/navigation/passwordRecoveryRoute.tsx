import { lazyPasswordRecoveryScreen } from "./lazyScreens";
import { replaceLocation } from "./replaceLocation";

const PasswordRecoveryScreen = lazyPasswordRecoveryScreen.Screen;

/** "/password_forgotten" */
export function PasswordRecoveryRoute() {
  return <PasswordRecoveryScreen go={replaceLocation} />;
}
