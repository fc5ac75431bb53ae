import type { ApiClient } from "@/api/apiClient";
import { signInServerErrorBanner } from "@/api/requestBanners";
import { storeSession } from "@/api/storeSession";
import type { BannerSink } from "@/core/bannerSink";
import { type AppLocation, locations } from "@/core/locations";
import { StateHolder } from "@/core/observable";
import type { SessionStore } from "@/core/sessionStore";
import { isHttpException } from "@/platform/network/httpException";
import { showBanner } from "@/ui/feedback/showBanner";

import { deviceIdentifierBanner } from "./signInBanners";
import { trimEmailEdit } from "./trimmedEmail";

/** What the sign-in screen shows; every change is a new copy. */
export interface SignInState {
  readonly email: string;
  readonly password: string;
  /** Shows "Wrong email or password". */
  readonly wrongCredentials: boolean;
  /** Shows "This account is already paired to an employee". */
  readonly alreadyPaired: boolean;
  /** The server refuses attempts for a while (429): shows "Too many attempts…". */
  readonly tooManyAttempts: boolean;
  readonly passwordVisible: boolean;
  /** The invitation's token: present in association mode only. */
  readonly temporaryToken: string | undefined;
  readonly stayConnected: boolean;
}

export interface SignInCollaborators {
  readonly api: ApiClient;
  readonly store: SessionStore;
  /** Replaces the current location. */
  readonly go: (location: AppLocation) => void;
  readonly readDeviceIdentifier: () => Promise<string>;
  /** Association mode: the token of the invitation link, as written in its path. */
  readonly temporaryToken?: string;
  /** Where the association's "Server error" banner goes. */
  readonly showBanner?: BannerSink;
}

/** The platform gave no device identifier; the sign-in cannot be bound to this device. */
class DeviceIdentifierUnavailableException extends Error {
  constructor(cause: unknown) {
    super("device identifier unavailable", { cause });
  }
}

/** A sign-in attempt with an empty field in association mode: nothing is sent. */
class EmptyFieldsException extends Error {
  constructor() {
    super("email or password empty");
  }
}

/**
 * The state holder of the sign-in screen, one per screen. Signing in is one chain whose
 * steps wait for each other: association (in association mode), sign-in and the stored
 * session, "stayConnected", the way home, "defaultConnectionEmail", the cleared password.
 */
export class SignInController extends StateHolder<SignInState> {
  private readonly api: ApiClient;
  private readonly sessionStore: SessionStore;
  private readonly go: (location: AppLocation) => void;
  private readonly readDeviceIdentifier: () => Promise<string>;
  private readonly showBanner: BannerSink;
  private running = false;

  constructor(collaborators: SignInCollaborators) {
    super({
      email: collaborators.store.getText("defaultConnectionEmail") ?? "",
      password: "",
      wrongCredentials: false,
      alreadyPaired: false,
      tooManyAttempts: false,
      passwordVisible: false,
      temporaryToken: collaborators.temporaryToken,
      stayConnected: false,
    });
    this.api = collaborators.api;
    this.sessionStore = collaborators.store;
    this.go = collaborators.go;
    this.readDeviceIdentifier = collaborators.readDeviceIdentifier;
    this.showBanner = collaborators.showBanner ?? showBanner;
  }

  get state(): SignInState {
    return this.value;
  }

  /**
   * Takes the e-mail field's text as typed, with the cursor after the edit; keeps it
   * without leading and trailing blanks and answers where the cursor now stands.
   */
  changeEmail(typed: string, cursor: number = typed.length): number {
    const edit = trimEmailEdit(typed, cursor);
    this.patch({ email: edit.text });
    return edit.cursor;
  }

  changePassword(password: string): void {
    this.patch({ password });
  }

  togglePasswordVisible(): void {
    this.patch({ passwordVisible: !this.value.passwordVisible });
  }

  toggleStayConnected(): void {
    this.patch({ stayConnected: !this.value.stayConnected });
  }

  /** Tapping the password field or a message hides both messages. */
  clearMessages(): void {
    this.patch({
      wrongCredentials: false,
      alreadyPaired: false,
      tooManyAttempts: false,
    });
  }

  /**
   * Runs the sign-in chain; it never fails, its outcome shows in the state, a banner or
   * the way home. A press while a chain runs is ignored, so one attempt opens one session.
   */
  async signIn(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.runSignIn();
    } catch (error: unknown) {
      this.reportFailure(error);
    } finally {
      this.running = false;
    }
  }

  private async runSignIn(): Promise<void> {
    const { email, password, temporaryToken, stayConnected } = this.value;
    const filled = email !== "" && password !== "";
    if (temporaryToken !== undefined) {
      if (!filled) {
        this.showWrongCredentials();
        throw new EmptyFieldsException();
      }
      await this.api.addDomainToUser(email, password, temporaryToken);
    }
    let success = false;
    if (filled) {
      const deviceIdentifier = await this.readDeviceIdentifier().catch(
        (error: unknown) => {
          throw new DeviceIdentifierUnavailableException(error);
        },
      );
      const response = await this.api.signIn(
        email.trim(),
        password,
        deviceIdentifier,
      );
      success = await storeSession(response, this.sessionStore);
    } else {
      this.showWrongCredentials();
    }
    await this.sessionStore.setFlag("stayConnected", stayConnected);
    if (success) this.go(locations.home);
    await this.sessionStore.setText("defaultConnectionEmail", email);
    // On its way home the screen is leaving: the cleared password is kept without drawing
    // it once more, which would hold up the home shell's first render.
    const cleared = { ...this.value, password: "" };
    if (success) this.store(cleared);
    else this.publish(cleared);
  }

  private reportFailure(error: unknown): void {
    if (error instanceof DeviceIdentifierUnavailableException) {
      this.showBanner(deviceIdentifierBanner());
      return;
    }
    if (!isHttpException(error)) return;
    if (error.kind !== "badResponse") {
      // The sign-in call has shown its banner; the association call shows none itself.
      if (error.isNetworkFailure) this.showBanner(signInServerErrorBanner());
      return;
    }
    console.debug(`Sign-in refused with status ${String(error.status)}`);
    if (error.status === 409) {
      this.patch({
        wrongCredentials: false,
        alreadyPaired: true,
        tooManyAttempts: false,
      });
    } else if (error.status === 429) {
      // Even the right password is refused for a while: saying it is wrong would mislead.
      this.patch({
        wrongCredentials: false,
        alreadyPaired: false,
        tooManyAttempts: true,
      });
    } else {
      this.showWrongCredentials();
    }
  }

  private showWrongCredentials(): void {
    this.patch({
      alreadyPaired: false,
      wrongCredentials: true,
      tooManyAttempts: false,
    });
  }
}
