import { Flavor } from "./flavor";
import { Observable } from "./observable";

export type LanguageCode = "en" | "fr";

export interface AppSettingsValue {
  readonly flavor: Flavor;
  readonly baseUrl: string;
  readonly locale: LanguageCode | undefined;
  readonly storeUrl: string;
}

/** Change-notifying settings; every setter notifies its listeners, even with the same value. */
export class AppSettings extends Observable<AppSettingsValue> {
  constructor() {
    super({ flavor: Flavor.dev, baseUrl: "", locale: undefined, storeUrl: "" });
  }

  get flavor(): Flavor {
    return this.value.flavor;
  }
  set flavor(flavor: Flavor) {
    this.publish({ ...this.value, flavor });
  }

  get baseUrl(): string {
    return this.value.baseUrl;
  }
  set baseUrl(baseUrl: string) {
    this.publish({ ...this.value, baseUrl });
  }

  get locale(): LanguageCode | undefined {
    return this.value.locale;
  }
  set locale(locale: LanguageCode | undefined) {
    this.publish({ ...this.value, locale });
  }

  get storeUrl(): string {
    return this.value.storeUrl;
  }
  set storeUrl(storeUrl: string) {
    this.publish({ ...this.value, storeUrl });
  }
}
