import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { probePort, startParts } from './start-parts.ts';

const root = path.resolve(import.meta.dirname, '..');
/**
 * `splice(0)` empties the list as it hands the servers out, so the next test begins with none of
 * them.
 */
const servers: Server[] = [];
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

/**
 * Listening on port 0 lets the system pick an unused port. The server stays open until
 * `afterEach`, which is what keeps the port taken.
 */
async function takenPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * The `pop` relies on `takenPort` having pushed its server last, so calls are awaited one after
 * the other.
 */
async function freePort(): Promise<number> {
  const port = await takenPort();
  servers.pop()?.close();
  return port;
}

// A killed process whose parent is gone may linger as a zombie until it is reaped: count it dead.
const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing: the call only throws when the process cannot be signalled, as
    // when it no longer exists.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state letter follows the name in brackets: "412 (node) Z 1" splits into "412 (node" and
    // "Z 1", whose first letter marks a zombie.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // Without a /proc to read, as on macOS, the answer of the signal stands.
    return true;
  }
};

/** Runs a command of `npm start` or `npm run dev` to its end: its exit code and what it printed. */
async function runToEnd(
  { bin, args }: { readonly bin: string; readonly args: readonly string[] },
  env: Record<string, string>,
) {
  const child = spawn(path.join(root, 'node_modules/.bin', bin), args, {
    cwd: root,
    env: { ...process.env, ...env },
  });
  let stderr = '';
  let stdout = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  // Splitting an empty stderr gives one empty line, so a length of 1 alone does not prove that a
  // message was printed; the tests check its words as well.
  return { code, lines: stderr.trim().split('\n'), stdout };
}

const startCommand = { bin: 'tsx', args: ['scripts/start.mjs'] };
const devCommand = { bin: 'vite', args: ['--host', '127.0.0.1'] };

describe('npm start', () => {
  it('refuses a taken stand-in port in one line, starting nothing', async () => {
    const mockPort = await takenPort();
    const appPort = await freePort();
    const { code, lines } = await runToEnd(startCommand, {
      VANTORA_MOCK_PORT: String(mockPort),
      VANTORA_APP_PORT: String(appPort),
    });

    expect(code).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${mockPort}`);
    expect(lines[0]).toContain('VANTORA_MOCK_PORT');
    expect(await probePort('127.0.0.1', appPort)).toEqual({ free: true });
  });

  it.each([
    ['npm start, its app port taken', startCommand, 'taken'],
    ['npm run dev, its port taken', devCommand, 'taken'],
    ['npm start, the app on the stand-in port', startCommand, 'stand-in'],
    ['npm run dev on the stand-in port', devCommand, 'stand-in'],
  ] as const)('%s: one line naming the port and VANTORA_APP_PORT', async (_, command, clash) => {
    const appPort = await takenPort();
    const mockPort = clash === 'stand-in' ? appPort : await freePort();
    if (clash === 'stand-in') servers.pop()?.close();
    const { code, lines, stdout } = await runToEnd(command, {
      VANTORA_MOCK_PORT: String(mockPort),
      VANTORA_APP_PORT: String(appPort),
    });

    expect(code).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${appPort}`);
    expect(lines[0]).toContain('VANTORA_APP_PORT');
    // Nothing moved to another port and came up there.
    expect(stdout).not.toContain('ready in');
    // Asked only in this case, because in the other one this test itself still holds the port.
    if (clash === 'stand-in') expect(await probePort('127.0.0.1', appPort)).toEqual({ free: true });
  });

  it('stops every other part, and what each part started, when one part ends', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'start-parts-'));
    const pidFile = path.join(dir, 'grandchild.pid');
    const lines: string[] = [];
    // A long-running part that starts a process of its own, as npx and vite do.
    const parent = `
      const child = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
      require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(child.pid));
      setInterval(() => {}, 1000);`;
    // The failing part waits 500 ms before it exits, which gives the first part time to start its
    // own process and write the pid file.
    const session = startParts(
      [
        { name: 'server', command: process.execPath, args: ['-e', parent] },
        {
          name: 'failing part',
          command: process.execPath,
          args: ['-e', 'setTimeout(() => process.exit(3), 500)'],
        },
      ],
      { log: (line: string) => lines.push(line) },
    );
    const pids = session.pids();

    expect(await session.done).toBe(3);
    expect(lines).toEqual([
      'failing part stopped (exit code 3); stopping everything npm start started.',
    ]);
    const grandchild = Number(readFileSync(pidFile, 'utf8'));
    // A short pause lets the killed processes disappear before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([...pids, grandchild].filter(isAlive)).toEqual([]);
  });
});
