import type { UserAccount } from "@/api/employeeAccount";
import { loadUserAccount } from "@/api/employeeAccountEndpoints";
import type { LanguageCode } from "@/core/appSettings";
import { alreadyReported } from "@/core/settledFailures";
import {
  KeptDataTabController,
  type KeptDataTabCollaborators,
} from "@/home/keptDataTabController";
import { restoreKeptHome } from "@/home/keptHome";

export interface AccountState {
  /** The signed-in user of the last answer, or the kept names; none until either is had. */
  readonly user: UserAccount | undefined;
  /**
   * Set while the server cannot be reached: when the user shown was loaded. Changes
   * of the e-mail or the password wait for a load.
   */
  readonly keptAt: Date | undefined;
}

export type AccountControllerCollaborators = KeptDataTabCollaborators;

/**
 * The account tab's state holder: each entry into the tab asks the server for the user
 * again, and so does a change of language while it is shown. Without the server it shows
 * the user it has, or else the names and e-mail kept by the shell's last load.
 */
export class AccountController extends KeptDataTabController<AccountState> {
  private language: LanguageCode | undefined;

  constructor(collaborators: AccountControllerCollaborators) {
    // The shell keeps the user with its own part; the tab only reads it.
    super({ user: undefined, keptAt: undefined }, collaborators, {
      section: "home",
      description: "user",
    });
  }

  /** The request frame has reported a failure; the tab keeps what it shows. */
  start(): void {
    this.loadUser().catch(alreadyReported);
  }

  /** The user from the server; when it cannot be reached, what can be shown instead. */
  async loadUser(): Promise<void> {
    const user = await this.whileReachable(() => loadUserAccount(this.api));
    this.markLoaded({ user });
  }

  /** The kept names and e-mail of the user. */
  protected restoreKept(value: unknown): Partial<AccountState> {
    return { user: restoreKeptHome(value).user };
  }

  /** The tab is shown in `language`; a change after the first showing asks again. */
  followLanguage(language: LanguageCode): void {
    if (this.language !== undefined && this.language !== language) this.start();
    this.language = language;
  }

  protected reload(): Promise<void> {
    return this.loadUser();
  }
}
