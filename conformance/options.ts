/** The kit's command line: what to check, where to write the report, and the contract document. */
import type { KitOptions } from './context';

export interface KitCommand {
  /** Undefined when only the contract document is asked for. */
  options?: KitOptions;
  /** The HTML report's file. */
  html: string;
  /** JSON on standard output instead of the tables. */
  json: boolean;
  /** Where to write the OpenAPI document. */
  openapi?: string;
}

export const USAGE = `Usage: npm run conformance -- --url <service> --email <member> --password <password>
         [--trainer-email <trainer> --trainer-password <password>] [--chain <chain id>]
         [--write] [--check-deletion] [--json] [--html <file>] [--openapi <file>]

  --url               the service's base address, e.g. https://vantiro.example.com
  --email, --password the member account to sign in as (or VANTIRO_CONFORMANCE_PASSWORD)
  --trainer-email, --trainer-password
                      a personal trainer of the member, for the trainer's calls and the
                      real-time push (or VANTIRO_CONFORMANCE_TRAINER_PASSWORD)
  --chain             the chain id the app is built with (chainClubID), for the start screen
  --write             also run the write round trips; what they create is deleted again
  --check-deletion    also check that deleting the account with a wrong password is refused
                      (a service that ignored the password would delete it: use a test account)
  --json              print the report as JSON
  --html <file>       write the HTML report there (default conformance-report.html)
  --openapi <file>    write the app's contract as an OpenAPI 3.1 document (alone: no run)`;

/**
 * Option names without their dashes. A name must stand here or in `FLAGS` to be accepted, and the
 * set it is in decides whether the parser reads a value after it.
 */
const VALUED = new Set([
  'url',
  'email',
  'password',
  'trainer-email',
  'trainer-password',
  'chain',
  'html',
  'openapi',
]);
const FLAGS = new Set(['write', 'json', 'check-deletion']);

/**
 * Thrown for each command line that `parseCommand` rejects, so that a caller can tell it from
 * other errors with `instanceof`.
 */
export class UsageError extends Error {}

/** Reads `argv` (without node and the script); passwords may come from the environment instead. */
export function parseCommand(
  argv: readonly string[],
  env: Record<string, string | undefined> = {},
): KitCommand {
  // A valued option given twice keeps its last value, as the later `set` replaces the earlier.
  const values = new Map<string, string>();
  const flags = new Set<string>();
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index]!;
    const [name = '', inline] = argument.replace(/^--/, '').split(/=(.*)/s, 2);
    // The dashes are tested on the raw argument, because `replace` leaves a bare `url` as it is
    // and that would pass as a known name.
    if (!argument.startsWith('--') || (!VALUED.has(name) && !FLAGS.has(name))) {
      throw new UsageError(`Unknown argument "${argument}"`);
    }
    if (FLAGS.has(name)) {
      flags.add(name);
      continue;
    }
    // With `??`, an empty inline value as in `--url=` stays empty and is refused on the next line,
    // rather than taking the following argument. `++index` moves past the value, so that the loop
    // does not read it as an option; past the end it gives undefined, refused as well.
    const value = inline ?? argv[++index];
    if (value === undefined || value === '') throw new UsageError(`--${name} needs a value`);
    values.set(name, value);
  }
  const command: KitCommand = {
    html: values.get('html') ?? 'conformance-report.html',
    json: flags.has('json'),
  };
  const openapi = values.get('openapi');
  if (openapi) command.openapi = openapi;
  const url = values.get('url');
  // Without an address, `--openapi` alone is a complete command and `options` stays undefined.
  // With both, the command carries the document's file and the run's options.
  if (!url) {
    if (openapi) return command;
    throw new UsageError('--url is needed');
  }
  if (!/^https?:\/\//i.test(url)) throw new UsageError('--url must start with http:// or https://');
  const email = values.get('email');
  // The command line wins over the environment. The map holds no empty values, so the fallback
  // applies just when the option was not given; an empty variable is caught by the check below.
  const password = values.get('password') ?? env.VANTIRO_CONFORMANCE_PASSWORD;
  if (!email || !password)
    throw new UsageError('--email and --password (or VANTIRO_CONFORMANCE_PASSWORD) are needed');
  const trainerEmail = values.get('trainer-email');
  const trainerPassword = values.get('trainer-password') ?? env.VANTIRO_CONFORMANCE_TRAINER_PASSWORD;
  // The reverse is no error: a trainer's password may stand in the environment without an email,
  // and the run then goes without a trainer.
  if (trainerEmail && !trainerPassword) {
    throw new UsageError(
      '--trainer-email needs --trainer-password (or VANTIRO_CONFORMANCE_TRAINER_PASSWORD)',
    );
  }
  // The optional settings are added below only when they were given, so one that was left out has
  // no key at all.
  const options: KitOptions = { url, email, password, write: flags.has('write') };
  if (flags.has('check-deletion')) options.checkDeletion = true;
  if (trainerEmail && trainerPassword) Object.assign(options, { trainerEmail, trainerPassword });
  const chain = values.get('chain');
  if (chain) options.chainId = chain;
  command.options = options;
  return command;
}
