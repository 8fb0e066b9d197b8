/*
 * Serves one page of the clients that match a company, a warehouse and a piece of text. Seeding
 * puts the list into the mock state, and the search reads it from there, filters it and then cuts
 * out the page.
 */
import { API_BASE, badRequest, ok } from '../envelope';
import type { RouteModule } from '../router';
import type { Scenario } from '../scenarios';
import type { MockState } from '../state';
import { clientToWire, demoClients, type DemoClient } from './client-demo-data';

/** What a scenario may replace, under the key "client". */
export interface ClientScenario {
  readonly clients?: readonly DemoClient[];
}

const MODULE = 'client';

function clientsOf(state: MockState): readonly DemoClient[] {
  return state.domain(MODULE, () => demoClients);
}

/**
 * A missing parameter takes the fallback; a negative, fractional or non-numeric one gives
 * undefined, which the route turns into a bad request. Empty text converts to 0.
 */
function pageNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The managers' client search: by company and warehouse, text and page (numbered from 0). */
export const clientRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState, scenario: Scenario) => {
    const chosen = scenario[MODULE] as ClientScenario | undefined;
    // An empty list from the scenario is kept, since only a missing one falls back to the demo
    // clients.
    state.domains.set(MODULE, chosen?.clients ?? demoClients);
  },
  routes: [
    {
      method: 'GET',
      path: `${API_BASE}/warehouse/client/content-search`,
      auth: 'bearer',
      handle: ({ query, state }) => {
        const paging = pageNumber(query.get('paging'), 0);
        const pageSize = pageNumber(query.get('pageSize'), 10);
        if (paging === undefined || pageSize === undefined || pageSize === 0) {
          return badRequest();
        }
        const content = (query.get('content') ?? '').toLowerCase();
        // A missing company or warehouse matches no client and gives an empty page, while empty
        // content matches every name.
        const found = clientsOf(state).filter(
          (c) =>
            c.companyId === query.get('company_id') &&
            c.warehouseId === query.get('warehouse_id') &&
            c.codeNom.toLowerCase().includes(content),
        );
        // Page 2 of size 10 is slice(20, 30): of the 24 Lyon clients it holds the last 4, and page
        // 3 is empty.
        const page = found.slice(paging * pageSize, (paging + 1) * pageSize);
        return ok({
          client: page.map(clientToWire),
          client_code_noms: page.map((c) => c.codeNom),
        });
      },
    },
  ],
};
