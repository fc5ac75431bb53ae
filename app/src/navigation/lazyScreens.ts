import { lazyScreen } from "./lazyScreen";

// The screens behind the first one, each fetched when it is first needed.

export const lazyHomeShell = lazyScreen(
  async () => (await import("./home/HomeShell")).HomeShell,
);

export const lazyPasswordRecoveryScreen = lazyScreen(
  async () =>
    (await import("@/auth/PasswordRecoveryScreen")).PasswordRecoveryScreen,
);

export const lazyInvitationWelcomeScreen = lazyScreen(
  async () =>
    (await import("@/auth/InvitationWelcomeScreen")).InvitationWelcomeScreen,
);

export const lazyAccountCreationScreen = lazyScreen(
  async () =>
    (await import("@/auth/AccountCreationScreen")).AccountCreationScreen,
);
