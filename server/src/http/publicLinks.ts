/** Where the links of e-mails point; start-up sets it once the gateway's address is known. */
export class PublicLinks {
  constructor(public base: string) {}

  to(pathAndQuery: string): string {
    return new URL(
      pathAndQuery,
      this.base.endsWith("/") ? this.base : `${this.base}/`,
    ).toString();
  }
}
