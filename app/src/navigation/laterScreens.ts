// Every screen after the first one, in one file of the web build: screens fetched apart
// would share code, which the web export puts in a file that the first screen loads.
export { HomeScreen } from "./HomeScreen";
export { AccountCreationScreen } from "@/auth/AccountCreationScreen";
export { InvitationWelcomeScreen } from "@/auth/InvitationWelcomeScreen";
export { PasswordRecoveryScreen } from "@/auth/PasswordRecoveryScreen";
export { NotFoundPage } from "./NotFoundPage";
