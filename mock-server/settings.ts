/**
 * Every setting of the stand-in server, read from the environment in this one place.
 * The defaults are for local development only; the README lists them.
 */
export interface MockServerSettings {
  /** Always a loopback address: the stand-in is never reachable from outside the machine. */
  readonly host: string;
  /** 0 picks a free port (tests). */
  readonly port: number;
  readonly stockistPassword: string;
  readonly managerPassword: string;
  /** How long an issued access token is accepted before it answers 401. */
  readonly accessTokenTtlMs: number;
  /**
   * The manager's live list and dashboard answered from the mission data (and kept up with it);
   * off, the GraphQL endpoint sends only what tests push. On in `npm start` and the app's tests.
   */
  readonly liveMissionFeed?: boolean;
}

export const DEFAULT_MOCK_PORT = 8787;
const DEV_STOCKIST_PASSWORD = 'stock-demo';
const DEV_MANAGER_PASSWORD = 'manager-demo';
const DEFAULT_ACCESS_TOKEN_TTL_MS = 30 * 60 * 1000;

type Env = Readonly<Record<string, string | undefined>>;

/** A port number from the setting `name`, `fallback` when it is unset or blank. */
export function readPortSetting(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} is not a port number: ${text}`);
  }
  return port;
}

function readPositive(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function nonEmpty(text: string | undefined, fallback: string): string {
  return text === undefined || text === '' ? fallback : text;
}

export function readMockServerSettings(env: Env = process.env): MockServerSettings {
  return {
    host: '127.0.0.1',
    port: readPortSetting(env.VANTORA_MOCK_PORT, DEFAULT_MOCK_PORT, 'VANTORA_MOCK_PORT'),
    stockistPassword: nonEmpty(env.VANTORA_DEMO_STOCKIST_PASSWORD, DEV_STOCKIST_PASSWORD),
    managerPassword: nonEmpty(env.VANTORA_DEMO_MANAGER_PASSWORD, DEV_MANAGER_PASSWORD),
    accessTokenTtlMs: readPositive(
      env.VANTORA_MOCK_ACCESS_TOKEN_TTL_MS,
      DEFAULT_ACCESS_TOKEN_TTL_MS,
      'VANTORA_MOCK_ACCESS_TOKEN_TTL_MS',
    ),
  };
}
