import { parseArgs } from "node:util";

import { supportingCategoryNames } from "../domain/documentKinds.ts";
import { absenceCommands } from "./absenceCommands.ts";
import {
  CommandError,
  optionSpec,
  type Command,
  type EmployerContext,
} from "./commandKit.ts";
import { companyCommands } from "./companyCommands.ts";
import { documentCommands } from "./documentCommands.ts";
import { peopleCommands } from "./peopleCommands.ts";
import { planningCommands } from "./planningCommands.ts";
import { publishingCommands } from "./publishingCommands.ts";

export { CommandError, type EmployerContext } from "./commandKit.ts";

export const employerHelp = `Employer command line of the brivola reference server.
Works on the database named by BRIVOLA_DB_PATH (the server's own setting).

Usage: npm run employer -- <command> [options]

  companies                                   companies and their sites, with their ids
  add-company --name NAME                     add a company
  add-site --domain ID --name NAME            add a site to a company
  employees                                   employees with their ids, company and sites
  invite --domain ID --email E --first-name F --last-name L --birth-date YYYY-MM-DD [--site ID]...
                                              create an employee and print the invitation link
  reinvite --employee ID                      a new invitation link for an employee without account
  requests [--employee ID]                    absence requests and their uids
  propose-absence --employee ID --site ID --from YYYY-MM-DD --to YYYY-MM-DD
                                              propose an absence, which the employee accepts or refuses
  answer-request --uid UID (--accept | --refuse)
                                              answer an employee's absence request
  answer-cancellation --uid UID (--accept | --refuse)
                                              answer an employee's cancellation request
  ask-cancellation --uid UID                  ask the employee to cancel an accepted absence
  planning --employee ID [--from YYYY-MM-DD] [--to YYYY-MM-DD]
                                              the employee's work periods (Paris times), from
                                              today over five weeks unless given
  add-period --employee ID --site ID --date YYYY-MM-DD --start HH:MM --end HH:MM [--post P] [--break MIN]
                                              plan a work period (an end before the start is
                                              the next day's); refused when it overlaps another
  move-period --period ID [--date YYYY-MM-DD] [--start HH:MM] [--end HH:MM] [--site ID] [--post P] [--break MIN]
                                              move a work period or change its post, site or break
  remove-period --period ID                   remove a work period
  files [--employee ID]                       document categories and files
  request-document --employee ID --category NAME
                                              ask for a supporting document (${supportingCategoryNames.join(", ")})
  add-contract --employee ID --name NAME [--file PATH] [--category SIGNED_CONTRACT | HIRING_CONTRACT]
                                              put a contract in the employee's documents (a small
                                              generated PDF when no file is given)
  review-file --file ID (--validate | --refuse)
                                              validate or refuse a file sent by the employee
  set-versions [--minimum X.Y.Z] [--latest X.Y.Z]
                                              publish the oldest allowed and the newest app version
                                              (the minimum may not pass the latest)
  outbox [--limit N]                          the e-mails the server wrote (newest last)
  --help                                      this text
`;

const commands: Readonly<Record<string, Command>> = {
  ...companyCommands,
  ...peopleCommands,
  ...absenceCommands,
  ...planningCommands,
  ...documentCommands,
  ...publishingCommands,
};

/** Runs one command line; the answer is the text to print. */
export function runEmployerCommand(
  context: EmployerContext,
  argv: readonly string[],
): string {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      options: optionSpec,
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    throw new CommandError(
      error instanceof Error ? error.message : String(error),
    );
  }
  const [name, ...rest] = parsed.positionals;
  if (parsed.values.help === true || name === undefined || name === "help")
    return employerHelp;
  if (rest.length > 0)
    throw new CommandError(`Unexpected arguments: ${rest.join(" ")}`);
  const command = commands[name];
  if (command === undefined)
    throw new CommandError(
      `Unknown command "${name}". Run with --help for the list.`,
    );
  return command(context, parsed.values);
}
