// Runs the parts of a local session side by side and takes them all down together.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

const STOP_GRACE_MS = 5000;

export interface Part {
  /** How the part is named in messages, such as "The stand-in server". */
  readonly name: string;
  readonly command: string;
  readonly args?: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

export interface Session {
  /** The exit code to leave with, once every part has ended. */
  readonly done: Promise<number>;
  stop(signal?: NodeJS.Signals): Promise<number>;
  /** The process ids of the parts still running. */
  pids(): number[];
}

export type PortProbe = { readonly free: true } | { readonly free: false; readonly code: string };

/** Whether nothing listens on host:port yet; the reason when something does. */
export function probePort(host: string | undefined, port: number): Promise<PortProbe> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      resolve({ free: false, code: error.code ?? 'unknown' }),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve({ free: true })));
  });
}

function killGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Starts each part in its own process group, so that stopping a part also stops what it started
 * itself (npx, tsx and vite all run children). When one part ends, for whatever reason, the
 * others are stopped.
 */
export function startParts(
  parts: readonly Part[],
  { log = (line: string) => console.error(line), env = process.env } = {},
): Session {
  const running = new Map<string, ChildProcess>();
  let stopping = false;
  let exitCode = 0;
  let resolveDone: (code: number) => void = () => {};
  const done = new Promise<number>((resolve) => (resolveDone = resolve));

  const stop = (signal: NodeJS.Signals = 'SIGTERM'): Promise<number> => {
    if (stopping) return done;
    stopping = true;
    for (const child of running.values()) killGroup(child.pid, signal);
    setTimeout(() => {
      for (const child of running.values()) killGroup(child.pid, 'SIGKILL');
    }, STOP_GRACE_MS).unref();
    if (running.size === 0) resolveDone(exitCode);
    return done;
  };

  for (const part of parts) {
    const child = spawn(part.command, part.args ?? [], {
      stdio: 'inherit',
      env: { ...env, ...part.env },
      detached: true,
    });
    running.set(part.name, child);
    const ended = (how: string, code: number) => {
      if (!running.has(part.name)) return;
      // Whatever the part itself started goes with it.
      killGroup(child.pid, 'SIGKILL');
      running.delete(part.name);
      if (!stopping) {
        exitCode = code;
        log(`${part.name} ${how}; stopping everything npm start started.`);
        void stop();
      }
      if (running.size === 0) resolveDone(exitCode);
    };
    // A part that could not be spawned at all reports an error and never exits.
    child.once('error', (error) => {
      if (child.pid === undefined) ended(`could not start (${error.message})`, 1);
    });
    child.once('exit', (code, signal) => {
      ended(`stopped (${code === null ? `signal ${signal}` : `exit code ${code}`})`, code ?? 1);
    });
  }

  return {
    done,
    stop,
    pids: () => [...running.values()].flatMap((c) => (c.pid === undefined ? [] : [c.pid])),
  };
}
