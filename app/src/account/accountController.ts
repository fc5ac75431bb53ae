import type { UserAccount } from "@/api/employeeAccount";
import { loadUserAccount } from "@/api/employeeAccountEndpoints";
import { isServerUnreachable } from "@/api/unreachable";
import type { LanguageCode } from "@/core/appSettings";
import { KeptData } from "@/core/keptData";
import { services } from "@/core/serviceRegistry";
import { alreadyReported } from "@/core/settledFailures";
import { restoreKeptHome } from "@/shell/keptHome";
import { TabController, type TabCollaborators } from "@/shell/tabController";

export interface AccountState {
  /** The signed-in user of the last answer, or the kept names; none until either is had. */
  readonly user: UserAccount | undefined;
  /**
   * Set while the server cannot be reached: when the user shown was loaded. Changes
   * of the e-mail or the password wait for a load.
   */
  readonly keptAt: Date | undefined;
}

export interface AccountControllerCollaborators extends TabCollaborators {
  /** The last known data; the registered one unless a test gives its own. */
  readonly keptData?: KeptData;
}

/**
 * The account tab's state holder: each entry into the tab asks the server for the user
 * again, and so does a change of language while it is shown. Without the server it shows
 * the user it has, or else the names kept by the shell's last load.
 */
export class AccountController extends TabController<AccountState> {
  private language: LanguageCode | undefined;
  private readonly keptData: KeptData | undefined;
  /** When the user shown was loaded from the server. */
  private loadedAt: Date | undefined;

  constructor(collaborators: AccountControllerCollaborators) {
    super({ user: undefined, keptAt: undefined }, collaborators);
    this.keptData = collaborators.keptData;
  }

  private get kept(): KeptData {
    return this.keptData ?? services.get(KeptData);
  }

  /** The request frame has reported a failure; the tab keeps what it shows. */
  start(): void {
    this.loadUser().catch(alreadyReported);
  }

  /** The user from the server; when it cannot be reached, what can be shown instead. */
  async loadUser(): Promise<void> {
    let user: UserAccount;
    try {
      user = await loadUserAccount(this.api);
    } catch (error: unknown) {
      if (isServerUnreachable(error)) await this.showKept();
      throw error;
    }
    this.loadedAt = this.clock.now();
    this.patch({ user, keptAt: undefined });
  }

  private async showKept(): Promise<void> {
    if (this.loadedAt !== undefined) {
      this.patch({ keptAt: this.loadedAt });
      return;
    }
    try {
      const entry = await this.kept.read("home");
      if (entry === undefined || this.loadedAt !== undefined) return;
      const { user } = restoreKeptHome(entry.value);
      this.patch({ user, keptAt: entry.savedAt });
    } catch (error: unknown) {
      // A kept value of another shape is not shown; the next load replaces it.
      console.debug("The kept user could not be read", error);
    }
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
