// The two ports of a local session: a taken one is refused in one line, before anything listens.
import { readPortSetting } from '../mock-server/settings.ts';
import { probePort } from './start-parts.ts';

export const DEFAULT_APP_PORT = 5173;

type Env = Readonly<Record<string, string | undefined>>;

export function readAppPort(env: Env = process.env): number {
  return readPortSetting(env.VANTORA_APP_PORT, DEFAULT_APP_PORT, 'VANTORA_APP_PORT');
}

export interface PortUse {
  /** Who listens there, as in "the stand-in server". */
  readonly part: string;
  readonly host: string | undefined;
  readonly port: number;
  /** The setting that moves it. */
  readonly variable: string;
  /** How the user started it, for the example in the message. */
  readonly command: string;
}

const advice = ({ port, variable, command }: PortUse) =>
  `set ${variable} to a free port, for example ${variable}=${port + 1} ${command}`;

/** The one line refusing the port, or undefined when it is free (0, a free port to pick, is). */
export async function portRefusal(use: PortUse): Promise<string | undefined> {
  if (use.port === 0) return undefined;
  const probe = await probePort(use.host, use.port);
  if (probe.free) return undefined;
  const reason = probe.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${probe.code})`;
  return `Port ${use.port} of ${use.part} ${reason}: ${advice(use)}`;
}

/** The app's dev server proxies to the stand-in: on one port they would meet themselves. */
export function samePortRefusal(app: PortUse, mockPort: number): string | undefined {
  if (app.port === 0 || app.port !== mockPort) return undefined;
  return `Port ${app.port} is the stand-in server's, so ${app.part} cannot have it: ${advice(app)}`;
}
