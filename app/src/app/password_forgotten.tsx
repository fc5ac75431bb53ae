export { PasswordRecoveryRoute as default } from "@/navigation/passwordRecoveryRoute";
