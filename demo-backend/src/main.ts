/*
 * Runs the backend as a command: parses the arguments, starts the server, prints its address and
 * closes it on SIGINT or SIGTERM. Usage errors go to stderr, which keeps stdout to the address
 * line.
 */
import { startDemoBackend } from './server.js';

function usage(message: string): never {
  process.stderr.write(
    `${message}\nusage: tsx demo-backend/src/main.ts [--port 8360] [--name production|staging] [--quiet]\n`,
  );
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; name: string; quiet: boolean } {
  const out = { port: 8360, name: 'production', quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The capture group keeps everything after the first "=", so "--name=a=b" gives the flag
    // "--name" and the value "a=b".
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // Called only by flags that take a value, because it may advance i and consume the next
    // argument.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    switch (flag) {
      case '--port': {
        const port = Number(value());
        // Port 0 is allowed: the system then picks a free port, and the printed address shows
        // which.
        if (!Number.isInteger(port) || port < 0 || port > 65535) usage('--port must be 0 to 65535');
        out.port = port;
        break;
      }
      case '--name':
        out.name = value();
        break;
      case '--quiet':
        out.quiet = true;
        break;
      default:
        usage(`unknown argument ${arg}`);
    }
  }
  return out;
}

const args = parseArgs(process.argv.slice(2));
const server = await startDemoBackend(args);
// The one line on stdout: scripts and tests wait for it to learn the address.
process.stdout.write(`DEMO_BACKEND_LISTENING ${server.url}\n`);

let closing = false;
const stop = () => {
  // A repeated signal is ignored while the first close is still running.
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
