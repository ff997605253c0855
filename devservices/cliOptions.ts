// The command line of `npm run devservices`.

export const CLI_USAGE = `Usage: npm run devservices -- [options]

Starts the local stand-ins of every outside service (REST API, sticker
service, sign-in socket, chat service, calling service, realtime database,
update feed, analytics, flags, fonts, office viewer) on one 127.0.0.1 port
and prints its address. Ctrl+C stops them.

Options:
  --port N                  listen on port N (default: KAVO_DEVSERVICES_PORT, else a free port)
  --seed FILE               accounts, friends, groups and messages from FILE
                            (default: devservices/seed/default.json)
  --seed bench              the default seed with long conversations, for benchmarks:
    --bench-messages N        messages of each long conversation
    --bench-conversations N   conversations of the busy account
  -h, --help                print this and exit

While trying the program on them (README.md, "Registering and resetting a password on the stand-ins"):
  GET  <address>/__admin/rest/otp-messages   the one-time codes "sent" by registration and password reset
  POST <address>/__admin/reset               empty every stand-in and seed it again
`;

export type CliOptions =
  | { help: true }
  | { help: false; port: number; seed: string | undefined; benchMessages: number | undefined; benchConversations: number | undefined };

export function parseCliOptions(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): CliOptions {
  if (argv.includes('--help') || argv.includes('-h')) return { help: true };
  const option = (name: string): string | undefined => {
    const index = argv.indexOf(`--${name}`);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const count = (name: string): number | undefined => (option(name) === undefined ? undefined : Number(option(name)));
  return {
    help: false,
    port: Number(option('port') ?? env.KAVO_DEVSERVICES_PORT ?? 0),
    seed: option('seed'),
    benchMessages: count('bench-messages'),
    benchConversations: count('bench-conversations'),
  };
}
