import type { AppSettings } from "@/core/appSettings";
import type {
  BannerSink,
  BannerTexts,
  BannerTopic,
  BannerWithdrawal,
} from "@/core/bannerSink";
import { systemClock } from "@/core/clock";
import { services, type ServiceRegistry } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { deviceIdentifier as platformDeviceIdentifier } from "@/platform/device/deviceIdentifier";
import type { DeviceIdentifierSource } from "@/platform/device/deviceIdentifier/types";
import { ConnectivityService } from "@/platform/network/connectivityService";
import {
  isBadResponse,
  isHttpException,
} from "@/platform/network/httpException";
import { createHttpTransport } from "@/platform/network/httpTransport";
import type {
  HttpRequest,
  HttpResponse,
  HttpTransport,
} from "@/platform/network/httpTransport/types";

import { decodeBody, FormatException, type Decoder } from "./decode";
import {
  ConflictException,
  NoAnswerException,
  NoNetworkException,
  NotConnectedException,
  UnreadableAnswerException,
} from "./exceptions";
import {
  connectionErrorBanner,
  serverErrorBanner,
  signInServerErrorBanner,
} from "./requestBanners";
import { refreshSessionAndRepeat, sessionCookieOf } from "./sessionRefresh";
import { signInAnswerFault } from "./signInAnswer";

/** The collaborators of the client; the composition root hands it the banner sink. */
export interface ApiClientOptions {
  readonly showBanner: BannerSink;
  /** Told at each call that succeeds, which the connection banners then contradict. */
  readonly withdrawBanners?: BannerWithdrawal;
  readonly registry?: ServiceRegistry;
  readonly createTransport?: (baseUrl: string) => HttpTransport;
  readonly deviceIdentifier?: DeviceIdentifierSource;
  /** The waits between refresh attempts. */
  readonly wait?: (milliseconds: number) => Promise<void>;
  /** The first `onSessionLost` of the client (tests); the root sets it after start-up. */
  readonly onSessionLost?: () => void;
}

/** An authenticated request: the frame adds the session's "Cookie" header itself. */
export type AuthenticatedRequest = Omit<HttpRequest, "headers">;

/**
 * The one way to the server. Every authenticated endpoint runs in `performRequest`:
 * connectivity first, then the call with the stored session, then the fixed mapping of
 * failures to banners and exceptions, with one silent session refresh on 401.
 */
export class ApiClient {
  readonly transport: HttpTransport;
  private readonly registry: ServiceRegistry;
  private readonly bannerSink: BannerSink;
  private readonly deviceIdentifier: DeviceIdentifierSource;
  readonly wait: (milliseconds: number) => Promise<void>;
  /** The session whose loss has been told, so that calls failing together tell it once. */
  private lostSession: string | undefined;
  /**
   * Told once per stored session when an authenticated call finds it lost for good; the
   * composition root sets it to the sign-out.
   */
  onSessionLost: (() => void) | undefined;

  /** Reads the base URL of `settings` once, now. */
  constructor(
    private readonly settings: AppSettings,
    private readonly options: ApiClientOptions,
  ) {
    this.transport = (options.createTransport ?? createHttpTransport)(
      settings.baseUrl,
    );
    this.registry = options.registry ?? services;
    this.bannerSink = options.showBanner;
    this.deviceIdentifier =
      options.deviceIdentifier ?? platformDeviceIdentifier;
    this.wait = options.wait ?? systemClock.wait;
    this.onSessionLost = options.onSessionLost;
  }

  /** A new client configured like this one, for a submit action's own call. */
  fresh(): ApiClient {
    return new ApiClient(this.settings, this.options);
  }

  get sessionStore(): SessionStore {
    return this.registry.get(SessionStore);
  }

  /** The bare call: no precheck and no failure mapping. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.transport.send(request);
    this.succeeded();
    return response;
  }

  /** A call has succeeded: the banners saying the server cannot be reached are wrong now. */
  private succeeded(): void {
    try {
      this.options.withdrawBanners?.("connection");
    } catch {
      // The answer goes on to its caller all the same.
    }
  }

  /** Sends `request` with the stored session, read now, and decodes the answer. */
  async sendAuthenticated<T>(
    request: AuthenticatedRequest,
    decoder: Decoder<T>,
  ): Promise<T> {
    const response = await this.send({
      ...request,
      headers: { cookie: this.sessionStore.getText("sessionId") },
    });
    return decodeBody(decoder, response.body);
  }

  /** An authenticated endpoint: `sendAuthenticated` inside `performRequest`. */
  authenticated<T>(
    request: AuthenticatedRequest,
    decoder: Decoder<T>,
  ): Promise<T> {
    return this.performRequest(() => this.sendAuthenticated(request, decoder));
  }

  async checkConnectivity(): Promise<void> {
    if (await this.registry.get(ConnectivityService).isConnected()) return;
    this.showBanner(connectionErrorBanner(), "connection");
    throw new NoNetworkException();
  }

  /**
   * Runs `call` inside the request frame. `call` must read the session each time it
   * runs: after a refresh it runs a second time, mapped like the first run but without
   * another refresh.
   */
  async performRequest<T>(call: () => Promise<T>): Promise<T> {
    await this.checkConnectivity();
    const session = this.sessionStore.getText("sessionId");
    try {
      return await this.mapFailures(call, () =>
        this.refreshSession(() => this.mapFailures(call)),
      );
    } catch (error: unknown) {
      if (error instanceof NotConnectedException) this.tellSessionLost(session);
      throw error;
    }
  }

  private tellSessionLost(session: string | undefined): void {
    if (session === undefined || session === this.lostSession) return;
    this.lostSession = session;
    this.onSessionLost?.();
  }

  /** The failure mapping of the frame; `onUnauthorized` is what a 401 leads to. */
  private async mapFailures<T>(
    call: () => Promise<T>,
    onUnauthorized?: () => Promise<T>,
  ): Promise<T> {
    try {
      return await call();
    } catch (error: unknown) {
      // An answer the app cannot read is a server fault the user must hear about.
      if (error instanceof FormatException) {
        this.showBanner(serverErrorBanner());
        throw new UnreadableAnswerException(error);
      }
      if (!isHttpException(error)) throw error;
      if (error.isNetworkFailure) {
        this.showBanner(serverErrorBanner(), "connection");
        throw new NoAnswerException();
      }
      if (onUnauthorized !== undefined && isBadResponse(error, 401)) {
        return onUnauthorized();
      }
      if (isBadResponse(error, 409)) throw new ConflictException();
      throw error;
    }
  }

  /** Sign-in; the answer's headers carry the session (`storeSession`). */
  async signIn(
    email: string,
    password: string,
    deviceIdentifier: string,
  ): Promise<HttpResponse> {
    await this.checkConnectivity();
    let response: HttpResponse;
    try {
      response = await this.send({
        method: "POST",
        path: "/api/authentication",
        body: { kind: "json", value: { email, password, deviceIdentifier } },
      });
    } catch (error: unknown) {
      if (isHttpException(error) && error.isNetworkFailure) {
        this.showBanner(signInServerErrorBanner(), "connection");
        throw new NoAnswerException();
      }
      throw error;
    }
    // Another server's page, a cut body or an answer without its session: a press that
    // did nothing would leave the user stuck.
    const fault = signInAnswerFault(response);
    if (fault !== undefined) {
      this.showBanner(signInServerErrorBanner());
      throw new UnreadableAnswerException(fault);
    }
    return response;
  }

  /** Attaches an invitation's employee to an existing account. */
  async addDomainToUser(
    email: string,
    password: string,
    temporaryToken: string,
  ): Promise<HttpResponse> {
    await this.checkConnectivity();
    return this.send({
      method: "POST",
      path: "/api/users/domain",
      headers: { temporaryToken },
      body: { kind: "json", value: { email, password } },
    });
  }

  /** The refresh call: the new session cookie, or undefined when none came back. */
  async requestSessionRefresh(
    deviceIdentifier: string,
  ): Promise<string | undefined> {
    const response = await this.send({
      method: "POST",
      path: "/api/authentication/refresh",
      headers: { refreshToken: this.sessionStore.getText("refreshToken") },
      body: { kind: "json", value: { deviceIdentifier } },
    });
    return sessionCookieOf(response);
  }

  /** Renews the session after a 401, then runs `repeat`, the frame's second run. */
  refreshSession<T>(repeat: () => Promise<T>): Promise<T> {
    return refreshSessionAndRepeat(this, repeat);
  }

  /** Asks the platform each time; Android id, iOS vendor id, a browser's own id. */
  readDeviceIdentifier(): Promise<string> {
    return this.deviceIdentifier.read();
  }

  /** A banner that cannot be shown never hides the failure of the call. */
  private showBanner(banner: BannerTexts, topic?: BannerTopic): void {
    try {
      this.bannerSink(banner, topic);
    } catch {
      // The call's own failure follows.
    }
  }
}
