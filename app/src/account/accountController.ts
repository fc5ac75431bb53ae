import type { UserAccount } from "@/api/employeeAccount";
import { loadUserAccount } from "@/api/employeeAccountEndpoints";
import type { LanguageCode } from "@/core/appSettings";
import { alreadyReported } from "@/core/settledFailures";
import { TabController, type TabCollaborators } from "@/shell/tabController";

export interface AccountState {
  /** The signed-in user of the last answer; none until one has arrived. */
  readonly user: UserAccount | undefined;
}

/**
 * The account tab's state holder: each entry into the tab asks the server for the user
 * again, and so does a change of language while it is shown.
 */
export class AccountController extends TabController<AccountState> {
  private language: LanguageCode | undefined;

  constructor(collaborators: TabCollaborators) {
    super({ user: undefined }, collaborators);
  }

  /** The request frame has reported a failure; the tab keeps what it shows. */
  start(): void {
    this.loadUser().catch(alreadyReported);
  }

  async loadUser(): Promise<void> {
    this.patch({ user: await loadUserAccount(this.api) });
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
