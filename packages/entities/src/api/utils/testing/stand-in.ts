import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type RunningMockServer } from '@vantora/mock-server/server';
import { createRestHttpClient, type RestClientSettings } from '../http-client/rest-client';
import type { HttpClient } from '../http-client/http-client';

/** Passwords of the demo accounts in tests, whatever the environment of the run says. */
export const TEST_PASSWORDS = { stockist: 'stock-demo', manager: 'manager-demo' } as const;

export interface StandIn {
  readonly server: RunningMockServer;
  /** A REST client on the stand-in, without interceptors. */
  client(settings?: Omit<RestClientSettings, 'restAddress'>): HttpClient;
}

/**
 * One stand-in server on a free loopback port for the test file, back to its demo data before
 * every test.
 */
export function withStandInServer(): StandIn {
  let server: RunningMockServer | undefined;
  beforeAll(async () => {
    server = await startMockServer({
      port: 0,
      settings: {
        stockistPassword: TEST_PASSWORDS.stockist,
        managerPassword: TEST_PASSWORDS.manager,
      },
    });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.control.reset();
  });
  const running = (): RunningMockServer => {
    if (server === undefined) throw new Error('The stand-in server has not started');
    return server;
  };
  return {
    get server() {
      return running();
    },
    client: (settings = {}) => createRestHttpClient({ restAddress: running().url, ...settings }),
  };
}
