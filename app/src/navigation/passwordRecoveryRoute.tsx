import { PasswordRecoveryScreen } from "@/auth/PasswordRecoveryScreen";
import { replaceLocation } from "./replaceLocation";

/** "/password_forgotten" */
export function PasswordRecoveryRoute() {
  return <PasswordRecoveryScreen go={replaceLocation} />;
}
