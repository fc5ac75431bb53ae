import { lazyScreen } from "./lazyScreen";

// The screens behind the first one, fetched when one of them is first needed.
const laterScreens = () => import("./laterScreens");

export const lazyHomeShell = lazyScreen(
  async () => (await laterScreens()).HomeShell,
);

export const lazyPasswordRecoveryScreen = lazyScreen(
  async () => (await laterScreens()).PasswordRecoveryScreen,
);

export const lazyInvitationWelcomeScreen = lazyScreen(
  async () => (await laterScreens()).InvitationWelcomeScreen,
);

export const lazyAccountCreationScreen = lazyScreen(
  async () => (await laterScreens()).AccountCreationScreen,
);
