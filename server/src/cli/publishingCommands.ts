import {
  compareVersions,
  formatVersion,
  parseVersion,
} from "../domain/appVersion.ts";
import { latestMails } from "../stores/outbox.ts";
import { publishVersion, publishedVersion } from "../stores/versions.ts";
import { CommandError, id, inTransaction, type Command } from "./commandKit.ts";

/** The published app versions and the outbox. */
export const publishingCommands: Record<string, Command> = {
  "set-versions"({ db, settings }, options) {
    const changes = (["minimum", "latest"] as const).flatMap((kind) => {
      const text = options[kind];
      if (text === undefined) return [];
      const version = parseVersion(text);
      if (version === null)
        throw new CommandError(`--${kind} must look like 1.2.3.`);
      return [{ kind, version }];
    });
    if (changes.length === 0)
      throw new CommandError("Give --minimum, --latest or both.");
    inTransaction(db, () => {
      for (const { kind, version } of changes)
        publishVersion(db, kind, version);
      // The app offers the latest version to those below the minimum: it must exist.
      const published = {
        minimum: publishedVersion(db, settings, "minimum"),
        latest: publishedVersion(db, settings, "latest"),
      };
      if (compareVersions(published.minimum, published.latest) > 0) {
        throw new CommandError(
          `The minimum ${formatVersion(published.minimum)} would be above the latest ${formatVersion(published.latest)}: give --latest too, at least as high.`,
        );
      }
    });
    const minimum = formatVersion(publishedVersion(db, settings, "minimum"));
    const latest = formatVersion(publishedVersion(db, settings, "latest"));
    return `Published versions: minimum ${minimum}, latest ${latest}.\n`;
  },
  outbox({ db }, options) {
    const limit = options.limit === undefined ? 10 : id(options.limit, "limit");
    const mails = latestMails(db, limit);
    if (mails.length === 0) return "The outbox is empty.\n";
    return mails
      .map(
        (mail) =>
          `#${mail.id}  ${new Date(mail.createdAt).toISOString()}\nTo: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.body}\n`,
      )
      .join(`\n${"-".repeat(60)}\n`);
  },
};
