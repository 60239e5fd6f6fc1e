/*
 * Starts the backend as a separate process, the way a user would, and checks what it prints and
 * how it stops. The address read from stdout is used for the HTTP calls, and the code fetched from
 * the server is then looked for in stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { it } from 'node:test';

/**
 * The URL ends in a slash, so paths are appended to it directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// A cold start compiles the server first, which a busy machine slows a great deal: the waits
// below end on what the server prints or on its exit, and the limit only ends a hung run.
const HUNG = { timeout: 300_000 };

it(
  'prints one LISTENING line on stdout, mails reset codes to stderr and stops on SIGTERM',
  HUNG,
  async () => {
    // Port 0 lets the system pick a free port, which is why the address must be read from the
    // output.
    const child = spawn(
      `${root}node_modules/.bin/tsx`,
      ['demo-backend/src/main.ts', '--port', '0', '--name', 'staging'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    // Polls every 50 ms and gives up as soon as the child has an exit code, quoting its output.
    const until = async (test: () => boolean, what: string) => {
      while (!test()) {
        if (child.exitCode !== null) {
          throw new Error(`no ${what}; stdout: ${stdout}; stderr: ${stderr}`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    try {
      // Output can arrive in pieces; the newline shows that the line is complete.
      await until(() => stdout.includes('\n'), 'LISTENING line');
      const m = /^DEMO_BACKEND_LISTENING (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(stdout);
      assert.ok(m, stdout);
      const url = m[1];

      await fetch(`${url}api/account/send-password-reset-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: 'alice.martin' }),
      });
      const [sent] = (await (await fetch(`${url}__test/reset-codes`)).json()) as { code: string }[];
      // The pipe and the HTTP answers are not ordered, so the mail line may arrive later.
      await until(() => stderr.includes('[mail]'), 'mail line');
      assert.ok(
        stderr.includes(
          `[mail] to alice.martin: your reset code is ${sent.code} (valid 30 minutes)`,
        ),
        stderr,
      );
      assert.match(stderr, /\[staging\]/);
    } finally {
      child.kill('SIGTERM');
    }
    const [code, signal] = await once(child, 'exit');
    // A process ended by the signal itself reports a null code.
    assert.ok(code === 0 || signal === 'SIGTERM', `exit ${code} ${signal}`);
    assert.equal(stdout.split('\n').filter(Boolean).length, 1);
  },
);
