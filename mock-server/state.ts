import { randomUUID } from 'node:crypto';
import type { DemoAccount } from './demo-data';
import type { MockServerSettings } from './settings';

interface AccessGrant {
  readonly userId: string;
  expiresAt: number;
}

/**
 * What the stand-in remembers between requests: accounts, issued tokens, accepted device tokens,
 * the app-version gate and one slot per later domain. Reset and scenario loads replace the data
 * but keep the sessions of the accounts that remain, so loading one signs nobody out; a restart
 * of the process drops them all.
 */
export class MockState {
  accounts: DemoAccount[] = [];
  /** Builds older than this ("1.2.0+7") are refused with 406 / 9999; none means all are accepted. */
  minimumAppVersion: string | undefined;
  readonly deviceTokens = new Map<string, string>();
  /** State of the route modules added later, under their module name. */
  readonly domains = new Map<string, unknown>();
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, string>();

  constructor(
    readonly settings: MockServerSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Forgets the data; the issued tokens stay until `keepSessionsOfAccounts`. */
  clearData(): void {
    this.accounts = [];
    this.minimumAppVersion = undefined;
    this.deviceTokens.clear();
    this.domains.clear();
  }

  /** The tokens of users who are no longer accounts stop working; the others keep theirs. */
  keepSessionsOfAccounts(): void {
    const ids = new Set(this.accounts.map((a) => a.id));
    for (const [token, userId] of this.refreshTokens) {
      if (!ids.has(userId)) this.refreshTokens.delete(token);
    }
    for (const [token, grant] of this.accessTokens) {
      if (!ids.has(grant.userId)) this.accessTokens.delete(token);
    }
  }

  /** A route module's state, made by `create` when the module has not been seeded. */
  domain<T>(name: string, create: () => T): T {
    if (!this.domains.has(name)) this.domains.set(name, create());
    return this.domains.get(name) as T;
  }

  accountByCode(code: unknown): DemoAccount | undefined {
    return typeof code === 'string' ? this.accounts.find((a) => a.code === code) : undefined;
  }

  accountById(id: unknown): DemoAccount | undefined {
    return typeof id === 'string' ? this.accounts.find((a) => a.id === id) : undefined;
  }

  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const refreshToken = `refresh-${randomUUID()}`;
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken: this.grantAccess(userId), refreshToken };
  }

  /** A new access token for a known refresh token; the refresh token itself stays valid. */
  renewAccess(refreshToken: unknown): string | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const userId = this.refreshTokens.get(refreshToken);
    return userId === undefined ? undefined : this.grantAccess(userId);
  }

  /** The user behind a bearer token, or nothing when it is unknown or expired. */
  userOfAccessToken(token: string): string | undefined {
    const grant = this.accessTokens.get(token);
    if (grant === undefined || grant.expiresAt <= this.now()) return undefined;
    return grant.userId;
  }

  /** Sign-out: the refresh token and every access token of the user stop working. */
  revokeSession(userId: string, refreshToken: unknown): void {
    if (typeof refreshToken === 'string' && this.refreshTokens.get(refreshToken) === userId) {
      this.refreshTokens.delete(refreshToken);
    }
    for (const [token, grant] of this.accessTokens) {
      if (grant.userId === userId) this.accessTokens.delete(token);
    }
  }

  /** Makes every issued access token answer 401 from now on (refresh tokens keep working). */
  expireAccessTokens(): void {
    const now = this.now();
    for (const grant of this.accessTokens.values()) grant.expiresAt = now;
  }

  private grantAccess(userId: string): string {
    const token = `access-${randomUUID()}`;
    this.accessTokens.set(token, {
      userId,
      expiresAt: this.now() + this.settings.accessTokenTtlMs,
    });
    return token;
  }
}

function toInt(part: string): number {
  const n = Number.parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** "1.4.0+12" → name parts [1, 4, 0] and build 12; parts that are not numbers count as 0. */
function parseVersion(version: string): { name: number[]; build: number } {
  const [name = '', build = '0'] = version.split('+');
  return { name: name.split('.').map(toInt), build: toInt(build) };
}

/** Whether the build named by a version header ("1.2.0+7") is older than the minimum. */
export function isOlderVersion(version: string, minimum: string): boolean {
  const a = parseVersion(version);
  const b = parseVersion(minimum);
  for (let i = 0; i < Math.max(a.name.length, b.name.length); i++) {
    const x = a.name[i] ?? 0;
    const y = b.name[i] ?? 0;
    if (x !== y) return x < y;
  }
  return a.build < b.build;
}
