import { loadLaterDrawings } from "@/ui/theme/laterDrawings";

import { lazyScreen } from "./lazyScreen";

// The screens behind the first one, fetched with their drawings when one of them is first
// needed.
const laterScreens = async () =>
  (await Promise.all([import("./laterScreens"), loadLaterDrawings()]))[0];

export const lazyHomeShell = lazyScreen(
  async () => (await laterScreens()).HomeScreen,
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

export const lazyNotFoundPage = lazyScreen(
  async () => (await laterScreens()).NotFoundPage,
);
