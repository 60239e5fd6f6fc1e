// Child processes of a run: each is started in its own process group so that stopping it also
// stops whatever it spawned (npx, tsx and node chains), and every one of them is stopped when the
// run ends, fails or is interrupted.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createInterface } from 'node:readline';

export interface Child {
  name: string;
  proc: ChildProcess;
  /** Output kept for error messages (the last lines of stdout and stderr). */
  tail(): string;
  /** Resolves with the exit code (or the signal's name). */
  exited: Promise<number | string>;
  stop(): Promise<void>;
}

const running = new Set<Child>();

function killGroup(proc: ChildProcess, signal: NodeJS.Signals): void {
  if (proc.pid === undefined || proc.exitCode !== null || proc.signalCode !== null) return;
  try {
    process.kill(-proc.pid, signal);
  } catch {
    try {
      proc.kill(signal);
    } catch {
      // already gone
    }
  }
}

export function startChild(
  name: string,
  command: string,
  args: string[],
  options: SpawnOptions & { onLine?: (line: string, stream: 'stdout' | 'stderr') => void } = {},
): Child {
  const { onLine, ...spawnOptions } = options;
  const proc = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    ...spawnOptions,
    detached: true,
  });
  const lines: string[] = [];
  const keep = (line: string, stream: 'stdout' | 'stderr') => {
    lines.push(line);
    if (lines.length > 60) lines.shift();
    onLine?.(line, stream);
  };
  if (proc.stdout) createInterface({ input: proc.stdout }).on('line', (l) => keep(l, 'stdout'));
  if (proc.stderr) createInterface({ input: proc.stderr }).on('line', (l) => keep(l, 'stderr'));
  const exited = new Promise<number | string>((resolve) => {
    proc.on('exit', (code, signal) => resolve(code ?? signal ?? 'unknown'));
    proc.on('error', (e) => {
      keep(String(e), 'stderr');
      resolve('spawn-error');
    });
  });
  const child: Child = {
    name,
    proc,
    tail: () => lines.join('\n'),
    exited,
    async stop() {
      killGroup(proc, 'SIGTERM');
      const timer = setTimeout(() => killGroup(proc, 'SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
      // The leader may be gone while something it started still holds the group.
      killGroup(proc, 'SIGKILL');
      running.delete(child);
    },
  };
  running.add(child);
  void exited.then(() => running.delete(child));
  return child;
}

/** Starts a child and waits for a stdout line matching `ready`; resolves with its first group. */
export async function startAndWait(
  name: string,
  command: string,
  args: string[],
  ready: RegExp,
  options: SpawnOptions & { timeoutMs?: number } = {},
): Promise<{ child: Child; value: string }> {
  const { timeoutMs = 30_000, ...rest } = options;
  let resolveReady!: (v: string) => void;
  const readyLine = new Promise<string>((r) => (resolveReady = r));
  const child = startChild(name, command, args, {
    ...rest,
    onLine: (line, stream) => {
      const m = stream === 'stdout' ? ready.exec(line) : null;
      if (m) resolveReady(m[1] ?? line);
    },
  });
  let timer: NodeJS.Timeout | undefined;
  const outcome = await Promise.race([
    readyLine.then((value) => ({ value })),
    child.exited.then((code) => ({ error: `${name} stopped (${code}) before it was ready` })),
    new Promise<{ error: string }>((r) => {
      timer = setTimeout(
        () => r({ error: `${name} was not ready after ${timeoutMs} ms` }),
        timeoutMs,
      );
    }),
  ]);
  clearTimeout(timer);
  if ('error' in outcome) {
    await child.stop();
    throw new Error(`${outcome.error}\n${child.tail()}`);
  }
  return { child, value: outcome.value };
}

/** Runs a command to its end; rejects with its output when it fails. */
export async function runToEnd(
  name: string,
  command: string,
  args: string[],
  options: SpawnOptions & { echo?: boolean } = {},
): Promise<void> {
  const { echo = false, ...rest } = options;
  const child = startChild(name, command, args, {
    ...rest,
    onLine: echo ? (line) => process.stderr.write(`[${name}] ${line}\n`) : undefined,
  });
  const code = await child.exited;
  if (code !== 0) throw new Error(`${name} failed (${code}):\n${child.tail()}`);
}

export async function stopAllChildren(): Promise<void> {
  await Promise.all([...running].map((c) => c.stop()));
}

/** Last resort on process exit: no waiting is possible there. */
function killAllNow(): void {
  for (const c of running) killGroup(c.proc, 'SIGKILL');
}
process.on('exit', killAllNow);
