import type { ComponentType } from "react";

/** Protected storage for the two session keys (encrypted at rest on the phones). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** The stored text at once, where the platform's storage is synchronous (the browser). */
  readonly readAtOnce?: (key: string) => string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The network connectivity query. */
export interface ConnectivityQuery {
  /** True when the device has a network that may reach the server. */
  isConnected(): Promise<boolean>;
}

/** Values fixed when the app is built for a platform. */
export interface BuildTarget {
  /** The base URL of the premium server. */
  readonly premiumBaseUrl: string;
  /** The app's page in the running platform's store. */
  readonly storeUrl: string;
}

/** The HTTP methods the app's endpoints use. */
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** A file sent as one part of a multipart upload, named by its local URI. */
export interface UploadFile {
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType: string;
}

export type MultipartPart =
  | { readonly kind: "text"; readonly name: string; readonly value: string }
  | { readonly kind: "file"; readonly name: string; readonly file: UploadFile };

export type HttpRequestBody =
  | { readonly kind: "json"; readonly value: unknown }
  | { readonly kind: "multipart"; readonly parts: readonly MultipartPart[] };

/** Which headers carry the session: "Cookie", "refresh_token" and "t_token". */
export interface HttpRequestHeaders {
  readonly cookie?: string;
  readonly refreshToken?: string;
  readonly temporaryToken?: string;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, with any literal query text, e.g. "/api/sites/name?". */
  readonly path: string;
  /** Name/value pairs appended to the path, encoded by the transport. */
  readonly query?: readonly (readonly [string, string])[];
  readonly headers?: HttpRequestHeaders;
  readonly body?: HttpRequestBody;
  /** "json" decodes the body into maps and lists; "bytes" keeps it raw. */
  readonly responseType?: "json" | "bytes";
  /** Replaces the receive timeout for this request (long downloads). */
  readonly receiveTimeoutMs?: number;
  /** Aborting it ends the request with the "cancelled" failure. */
  readonly signal?: AbortSignal;
  /** Told, while a multipart body is sent, how many bytes have left of how many. */
  readonly onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export interface HttpResponse<Body = unknown> {
  readonly status: number;
  /** Each "set-cookie" value complete with its attributes, in order of arrival. */
  readonly setCookies: readonly string[];
  /** Any other header, by name without regard to case. */
  header(name: string): string | undefined;
  /** JSON: the decoded value, or the text when it is not JSON, null when empty. */
  readonly body: Body;
}

/**
 * Sends one request to the server; answers with a status of 200 to 299, or fails with
 * an `HttpFailure`.
 */
export interface HttpTransport {
  readonly baseUrl: string;
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The platform's identifier of this device or app installation. */
export interface DeviceIdentifierSource {
  read(): Promise<string>;
}

/**
 * Makes the JavaScript engine's Intl able to format dates in French and English, in UTC
 * and in "Europe/Paris", and to choose plural forms. Rejects with the loader's error.
 */
export type IntlSupportInstaller = () => Promise<void>;

/** What the platform knows of the installed package. */
export interface PackageInfo {
  /** The version name of the installed app, such as "2.10.3", or null when unknown. */
  readonly versionName: string | null;
}

/** Keeps a laid-out but hidden part of a screen out of reach of focus and screen readers. */
export type HiddenSubtreeProps = (hidden: boolean) => {
  readonly importantForAccessibility?: "auto" | "no-hide-descendants";
  readonly "aria-hidden"?: boolean;
  readonly ref?: (node: object | null) => void;
};

/** A file the user picked, still on the device (a file: URI on the phones, a blob: URL on the web). */
export interface PickedFile {
  readonly uri: string;
  /** The local name, extension included: the URI's last segment on the phones. */
  readonly name: string;
  /** In bytes, when the platform tells it. */
  readonly size: number | undefined;
}

export type ImageSource = "camera" | "album";

/** The platform's pickers; each answers undefined when the user picks nothing. */
export interface DocumentPicking {
  /** One image, full size, from the rear camera or the photo album. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** One file of any type, not read into memory. */
  pickFile(): Promise<PickedFile | undefined>;
}

/** A downloaded document handed to the platform's viewer. */
export interface ViewedDocument {
  /** A bare file name, without any folder. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** The type the server gave; a generic or missing type is guessed from the name. */
  readonly contentType: string | undefined;
}

/** Shows a document with whatever the platform opens such files with. */
export interface DocumentViewer {
  open(document: ViewedDocument): Promise<void>;
}

/** A move of an adjustable element: by a number of steps, or to one end. */
export type AdjustableMove =
  { readonly by: number } | { readonly to: "first" | "last" };

/** The keyboard handling of an adjustable element where there is a keyboard (the web). */
export type AdjustableKeys = (
  move: (step: AdjustableMove) => void,
) => import("react-native").ViewProps;
/**
 * Leads the user to the latest version of the app: the store's page on the phones; the
 * web build is the site itself, so there it loads the site again.
 */
export type LatestVersionOpener = (storeUrl: string) => Promise<void>;

/**
 * Listens to the platform's way back while a dialog is open: the Android back button
 * (iOS has none), the Escape key in a browser. The handler answers whether it used the
 * event; the returned function stops listening.
 */
export type BackListener = (handler: () => boolean) => () => void;

/** What a pull-down gesture on a scrolled list reports while it runs. */
export interface PullCallbacks {
  /** The finger or the mouse has gone this far down from the top of the list. */
  onPull(distance: number): void;
  /** The pull ended at this distance (0 when cancelled). */
  onRelease(distance: number): void;
}

/**
 * Pull-to-refresh where the platform lacks it: the phones draw their own refresh control
 * (`drawsRefreshControl`); react-native-web draws it as a plain view, so the browser
 * build follows mouse drags and touches on the list's scrolling node itself.
 */
export interface PullGesture {
  readonly drawsRefreshControl: boolean;
  attach(scrollNode: unknown, callbacks: PullCallbacks): () => void;
}

/** Whether the system asks apps for more contrast, and word of each change. */
export interface ContrastPreference {
  /** True when the system asks for more contrast now. */
  read(): Promise<boolean>;
  /** Calls `listener` with the new answer on every change; returns the unsubscription. */
  subscribe(listener: (more: boolean) => void): () => void;
}

/** Tells the host page which language the app shows (the web page's `lang`). */
export type DocumentLanguage = (locale: "fr" | "en") => void;

/** Props that make an element answer the Space key as a press, where the platform has keys. */
export type SpaceKeyPress = (
  press: () => void,
) => import("react-native").ViewProps;

/**
 * Makes the app's font faces (family name → the bundler's font file) available, and tells
 * whether the first screen may be drawn.
 */
export type FontsReadyHook = (
  fonts: Readonly<Record<string, number>>,
) => boolean;

/** The preferences store: plain texts by key, kept across launches. */
export interface PreferenceStorage {
  /** The stored text of each key, null where there is none, in the order asked. */
  readMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** The stored text at once, where the platform's storage is synchronous (the browser). */
  readonly readAtOnce?: (key: string) => string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One tab of a tab list whose tabs are selected as the focus reaches them. */
export interface TabInList {
  readonly index: number;
  readonly count: number;
  readonly selected: boolean;
  /** Selects the tab at this position of the list. */
  readonly select: (index: number) => void;
}

/**
 * The keyboard handling of a tab where there is a keyboard (the web): the list is one Tab
 * stop, the arrows, Home and End move the focus and the selection along it.
 */
export type TabListKeys = (tab: TabInList) => import("react-native").ViewProps;

/** The address the app was opened at, as the router will first read it. */
export interface StartAddress {
  /** The opened path, where the platform has one before the router starts (the browser). */
  path(): string | undefined;
  /** Replaces the opened address before the router reads it. */
  replace(path: string): void;
}

/** What an icon drawing takes on every platform. */
export interface IconDrawingProps {
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly strokeWidth?: number;
  readonly preserveAspectRatio?: string;
}

export type IconDrawing = ComponentType<IconDrawingProps>;

/** The icons of the first screen, drawn without react-native-svg's layer in the browser. */
export type FirstScreenIconName =
  | "arrowLeft"
  | "check"
  | "chevronDown"
  | "chevronUp"
  | "circleCheck"
  | "circleUserRound"
  | "delete"
  | "eye"
  | "eyeOff"
  | "lock"
  | "mail"
  | "x";

export type FirstScreenIcons = Readonly<
  Record<FirstScreenIconName, IconDrawing>
>;

/** The icons of the screens after the first one. */
export type LaterScreenIconName =
  | "ban"
  | "briefcaseBusiness"
  | "calendarClock"
  | "calendarCog"
  | "calendarDays"
  | "calendarRange"
  | "camera"
  | "circleAlert"
  | "circleX"
  | "clock"
  | "cloudUpload"
  | "coffee"
  | "doorClosed"
  | "fileSignature"
  | "fileText"
  | "flag"
  | "folderOpen"
  | "heartPulse"
  | "idCard"
  | "info"
  | "landmark"
  | "mapPin"
  | "messageSquare"
  | "pencil"
  | "plus"
  | "refreshCw"
  | "scale"
  | "stamp"
  | "trash2"
  | "treePalm"
  | "user"
  | "utensils";

export type LaterScreenIcons = Readonly<
  Record<LaterScreenIconName, IconDrawing>
>;

/**
 * Tells a scroll the user made from one the platform made itself. Where a scroll ends with
 * no event of its own (`followsScrollEvents`, the browser), `watch` calls `onInput` for each
 * input of the user on the scrolling node; the returned function stops watching.
 */
export interface UserScrollInput {
  readonly followsScrollEvents: boolean;
  watch(scrollNode: unknown, onInput: () => void): () => void;
}

/** One outline or area of a drawing made of paths. */
export interface ShapePath {
  readonly d: string;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeDasharray?: string;
}

/** Paths drawn over the whole of the box that holds them, untouchable. */
export interface ShapeDrawingProps {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly ShapePath[];
}
