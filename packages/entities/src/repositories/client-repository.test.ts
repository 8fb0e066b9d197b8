import { describe, expect, it } from 'vitest';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { Client } from '../models/client';
import { Environment } from '../models/environment';
import { ApiClientProvider } from '../providers/client-provider';
import {
  CLIENT_SEARCH_PAGE_SIZE,
  ImplClientRepository,
  type ClientRepository,
} from './client-repository';
import {
  accessChain,
  errorFields,
  LYON,
  onlyRequest,
  recordCrashReports,
  refusalOf,
  type AccessChain,
  type ChainOptions,
} from './testing/access-fixture';

const standIn = withStandInServer();
/**
 * Kept in a variable because the cancellation test has to show that no report was made.
 */
const crash = recordCrashReports();

const SEARCH = '/api/v1/warehouse/client/content-search';
/**
 * The start of the query for the default environment, with keys in the order sent and spaces
 * written as %20.
 */
const LYON_QUERY =
  'company_id=company-1&warehouse_id=warehouse-lyon' +
  '&company_code_nom=VANTORA%20LOGISTIQUE&warehouse_code_nom=LYON-01';

async function chain(options?: ChainOptions): Promise<AccessChain & { repo: ClientRepository }> {
  const parts = await accessChain(standIn, options);
  const provider = new ApiClientProvider(parts.apiUtil.getClientApi());
  return { ...parts, repo: new ImplClientRepository(provider, parts.local) };
}

/**
 * Creates a token that is never aborted. Pages count from 0, so the default asks for the first
 * one.
 */
function search(parts: AccessChain & { repo: ClientRepository }, text?: string, page = 0) {
  const token = parts.apiUtil.createCancelToken();
  return parts.repo.getClientsByContentSearch(token, text, CLIENT_SEARCH_PAGE_SIZE, page);
}

const client = (id: string, codeNom: string) =>
  new Client((b) => {
    b.id = id;
    b.codeNom = codeNom;
  });

describe('ImplClientRepository.getClientsByContentSearch', () => {
  it('sends the environment, text and page and reads the matching clients', async () => {
    const parts = await chain();
    expect(await search(parts, 'client')).toEqual([
      client('client-lyon-1', 'CLIENT BELLEVUE'),
      client('client-lyon-2', 'CLIENT CORDIER'),
    ]);
    const sent = onlyRequest(standIn);
    // The GET request carries an empty JSON object as its body, and this comparison fixes that
    // too.
    expect([sent.method, sent.path, sent.rawBody]).toEqual(['GET', SEARCH, '{}']);
    expect(sent.query).toBe(`${LYON_QUERY}&content=client&paging=0&pageSize=10`);
  });

  it('leaves absent values out altogether, with no bare key', async () => {
    const parts = await chain({
      environment: LYON.rebuild((b) => {
        b.companyCodeNom = undefined;
      }),
    });
    // Page 2 of all 24 clients of the warehouse holds the last 4.
    expect(await search(parts, undefined, 2)).toHaveLength(4);
    // The missing company code and the missing text each drop their key; the remaining keys keep
    // their order.
    expect(onlyRequest(standIn).query).toBe(
      'company_id=company-1&warehouse_id=warehouse-lyon&warehouse_code_nom=LYON-01' +
        '&paging=2&pageSize=10',
    );
  });

  it('sends nothing without a stored environment', async () => {
    // null leaves the storage without an environment, whereas omitting the option gives the Lyon
    // one.
    expect(await search(await chain({ environment: null }), 'x')).toEqual([]);
    expect(standIn.server.control.requests()).toEqual([]);
  });

  // The rows reach the empty list in two ways: the first three through the envelope and its
  // missing parts, the two HTTP statuses through the whenNotFound fallback. The first row does
  // carry a client, which shows that the data of a refused envelope is not used.
  it.each([
    ['a refusing envelope', { body: { code: 400, data: { client: [{ id: 'c' }] } } }],
    ['an OK envelope without data', { body: { code: 200 } }],
    ['an OK payload without clients', { body: { code: 201, data: { client_code_noms: ['X'] } } }],
    ['HTTP 404', { status: 404, body: { error: { msg: 'NONE' } } }],
    ['HTTP 406', { status: 406, body: { error: { code: 1001001, msg: 'NONE' } } }],
  ])('answers an empty list for %s', async (_label, answer) => {
    standIn.server.control.script({ path: SEARCH, ...answer });
    expect(await search(await chain(), 'client')).toEqual([]);
  });

  it('converts other failures', async () => {
    // HTTP 500 is not covered by the fallback, so the search rejects instead of looking like one
    // without matches.
    standIn.server.control.script({ path: SEARCH, status: 500, body: {} });
    expect(errorFields(await refusalOf(search(await chain(), 'a')))).toEqual({
      code: '500',
      error: 'Internal Server Error',
      errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
      type: undefined,
    });
  });

  it('fails with the code "499" when a newer search cancels it', async () => {
    const parts = await chain();
    // The delay holds the answer back, so the abort falls while the search is still pending.
    standIn.server.control.script({ path: SEARCH, delayMs: 2000 });
    const token = parts.apiUtil.createCancelToken();
    const pending = parts.repo.getClientsByContentSearch(token, 'cli', 10, 0);
    // Waits until the server has recorded the request. Aborting sooner could cancel the search
    // before it was sent, which is a different case.
    await expect.poll(() => standIn.server.control.requests().length).toBe(1);
    token.abort();
    expect(errorFields(await refusalOf(pending))).toEqual({
      code: '499',
      error: '499',
      errorMessageCode: 'CLIENT_CANCEL_REQUEST',
      type: undefined,
    });
    // A cancelled search is ordinary use, so it must not show up as a crash report.
    expect(crash.reports).toEqual([]);
  });

  it('the stand-in searches only the clients of the asked warehouse', async () => {
    const lille = LYON.rebuild((b) => {
      b.warehouseId = 'warehouse-lille';
      b.warehouseCodeNom = 'LILLE-02';
    });
    expect(await search(await chain({ environment: lille }), 'client')).toEqual([
      client('client-lille-1', 'CLIENT NORD'),
    ]);
    // An environment without ids belongs to no warehouse, so even an empty search text finds no
    // clients.
    expect(await search(await chain({ environment: new Environment() }), '')).toEqual([]);
  });
});
