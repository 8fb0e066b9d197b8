import { describe, expect, it } from 'vitest';
import { saveReserves } from '@vantora/mock-server/routes/reserve-floor';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { AttenduProduction } from '../models/attendu-production';
import { ErrorType } from '../models/enums/error-type';
import { ReceptionType } from '../models/enums/reception-type';
import { RegularizationType } from '../models/enums/regularization-type';
import { RegularizationCreateRequest } from '../models/request/regularization-create-request';
import { ValidateSsccRequest } from '../models/request/validate-sscc-request';
import { Regularization } from '../models/regularization';
import { ReservesPattern } from '../models/reserves-pattern';
import { Dimension } from '../models/dimension';
import { ChargementScanSsccResponse } from '../models/response/chargement-scan-sscc-response';
import { MovementScanSsccResponse } from '../models/response/movement-scan-sscc-response';
import { PickingScanSsccResponse } from '../models/response/picking-scan-sscc-response';
import { PreparationScanSsccResponse } from '../models/response/preparation-scan-sscc-response';
import { ReceptionScanSsccResponse } from '../models/response/reception-scan-sscc-response';
import { RegularizationCreateResponse } from '../models/response/regularization-create-response';
import { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import type { BaseResponse } from '../models/response/base-response';
import { ApiAttenduProvider } from '../providers/attendu-provider';
import { ImplAttenduRepository, type AttenduRepository } from './attendu-repository';
import {
  accessChain,
  DEMO_USER_ID,
  errorFields,
  multipartField,
  multipartParts,
  onlyRequest,
  photo,
  recordCrashReports,
  refusalOf,
  type AccessChain,
  type ChainOptions,
} from './testing/access-fixture';

const standIn = withStandInServer();
/**
 * Tests compare the whole `reports` list, for instance with exactly `['bindError']` for both
 * failing statuses of `deleteAllReserves`, so they count on the list being empty when a test
 * starts.
 */
const crash = recordCrashReports();

/**
 * Table rows write their paths without this prefix. It is joined on both when an answer is
 * scripted and when the sent path is compared, so a row that included it would match neither.
 */
const API = '/api/v1';
const SSCC = '376123450000000016';
/** A pallet of the demo stockist's loading mission. */
const LOADING_PALLET = '376123459000000042';
const HOST_SSCC = '376123450000000054';
const ATTENDU = 'attendu-1';
/** Local midnight of a declaration day, in seconds. */
const ENTRY_DATE = 1_767_222_000;

/**
 * Builds a fresh access chain, then sets the provider on its API and the repository on its local
 * storage, so the repository reads the same stored environment that `options` prepared. Building
 * it sends no request, which lets tests treat the recorded requests as those of the operation
 * alone.
 */
async function chain(options?: ChainOptions): Promise<AccessChain & { repo: AttenduRepository }> {
  const parts = await accessChain(standIn, options);
  const provider = new ApiAttenduProvider(parts.apiUtil.getAttenduApi());
  return { ...parts, repo: new ImplAttenduRepository(provider, parts.local) };
}

/**
 * The three dates and the quantity all differ, so two swapped keys would show in the
 * `updateArticle` body. `variante` sits inside the nested packaging here but is sent at the top
 * level, and `quantite` is sent as `quantity`.
 */
const line = new AttenduProduction((b) => {
  b.id = 'line-1';
  b.dluo = 260131;
  b.dlc = 260215;
  b.manufactureDate = 250101;
  b.lot = 'L42';
  b.quantite = 12;
  b.conditionnement.update((c) => {
    c.variante = 'V2';
  });
});

/**
 * Filled in completely on purpose of comparison: the expected bodies then show which fields an
 * operation leaves behind. The movement check sends the SSCC and the mission, the regularization
 * check the SSCC alone, and the loading check the SSCC and the user.
 */
const ssccRequest = new ValidateSsccRequest((b) => {
  b.userId = DEMO_USER_ID;
  b.articleId = 'article-1';
  b.sscc = SSCC;
  b.missionId = 'mission-1';
  b.quantity = 5;
  b.ssccHost = HOST_SSCC;
});

/** The scan of a pallet of the demo picking: the check tells what its line holds. */
const PICKING_PALLET = '376123459000000066';
/**
 * Sets the five fields that the picking check sends and no quantity. The quantity comes back from
 * the server instead, as a recommended 6.
 */
const pickingScan = new ValidateSsccRequest((b) => {
  b.userId = DEMO_USER_ID;
  b.articleId = 'line-pck-1';
  b.sscc = PICKING_PALLET;
  b.missionId = 'mission-picking-1';
  b.ssccHost = HOST_SSCC;
});

/** The first pallet of the demo preparation, and the pallet of the demo replenishment. */
const preparationScan = new ValidateSsccRequest((b) => {
  b.userId = DEMO_USER_ID;
  b.articleId = 'line-com-1';
  b.sscc = '376123459000000035';
  b.missionId = 'mission-commande-1';
});
const reapproScan = new ValidateSsccRequest((b) => {
  b.sscc = '376123459000000059';
  b.missionId = 'mission-reappro-1';
});

/**
 * The fields split between two places on the wire: the user and the two confirmation flags go into
 * the query, the rest into the JSON body. `type` holds the wire value, so the negative type
 * arrives as `reg_type` 2.
 */
const regularization = new RegularizationCreateRequest((b) => {
  b.userId = DEMO_USER_ID;
  b.id = 'reg-reason-3';
  b.comment = 'Palette cassée';
  b.quantity = 2;
  b.reason = 'Casse';
  b.type = RegularizationType.negative.wireValue;
  b.sscc = SSCC;
  b.isConfirmQuantity = true;
  b.isConfirmDimension = false;
  b.height = 1.2;
  b.weight = 300.5;
});

/**
 * Has no `id`, because the server gives one when the reserve is declared: the expected answer is
 * this same pattern with `reserve-1-1` added. The pattern's id and name are sent as
 * `reserve_type_id` and `reserve_type_name`.
 */
const declaredPattern = new ReservesPattern((b) => {
  b.quantity = 1;
  b.attenduId = ATTENDU;
  b.patternId = 'reserve-type-1';
  b.patternName = 'Palette abîmée';
  b.sscc = SSCC;
});
const declaration = new ReservesPatternResponse((b) => {
  b.patterns.add(declaredPattern);
});

/**
 * Reduces patterns to their names, so rows that use it do not notice a change in the other fields.
 * The cast is unchecked; an `undefined` result would make `map` throw rather than compare unequal.
 */
const patternNames = (patterns: unknown) => (patterns as ReservesPattern[]).map((p) => p.name);

/** What an operation does with HTTP 404 (and 406) and with HTTP 500. */
type FailureRule = 'converted' | 'empty' | 'false' | 'bindError';

/**
 * One row of the table. `ok` and `empty` are compared with what `call` resolves to, so a row may
 * narrow a large result inside `call`, but it must then also cope with the empty result there.
 */
interface WireCase {
  readonly name: string;
  /**
   * Receives the chain's parts as well as the repository, since creating photos needs the
   * temporary folder of that same chain.
   */
  readonly call: (repo: AttenduRepository, parts: AccessChain) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  /** The JSON body exactly as sent (key order included); "" for none. */
  readonly body?: unknown;
  /** For multipart bodies: the parts in the order sent. */
  readonly parts?: readonly string[];
  /**
   * Runs after the chain is built and before the call, and just in the test of the normal answer.
   * The refusal and failure tests script their answers and need no stored data.
   */
  readonly setup?: () => void;
  /** The result for the stand-in's own answer. */
  readonly ok: unknown;
  /** The result for a refusing envelope (code 400 under HTTP 200). */
  readonly empty: unknown;
  readonly onNotFound: FailureRule;
  readonly onFailure: FailureRule;
}

const cases: readonly WireCase[] = [
  {
    name: 'updateReceptionType',
    call: (r) => r.updateReceptionType(ATTENDU, ReceptionType.receptionAndPutaway),
    method: 'PATCH',
    path: '/warehouse/attendu',
    query: '',
    body: { id: ATTENDU, rec_type: 2 },
    ok: true,
    empty: false,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'updateArticle',
    // `is_update_scan` does not come from the line: the operation adds it itself, as the last key.
    call: (r) => r.updateArticle(line),
    method: 'PATCH',
    path: '/warehouse/mission/article',
    query: '',
    body: {
      dlc: 260215,
      dluo: 260131,
      id: 'line-1',
      lot: 'L42',
      manufacture_date: 250101,
      quantity: 12,
      variante: 'V2',
      is_update_scan: true,
    },
    ok: new ReceptionScanSsccResponse((b) => {
      b.isValid = true;
      b.isScanNext = true;
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validateSsccQuantity',
    // The call takes the quantity first, while the query puts the SSCC first. The expected text
    // fixes that order.
    call: (r) => r.validateSsccQuantity(5, SSCC),
    method: 'GET',
    path: '/warehouse/reserve/valid-qty',
    query: `sscc=${SSCC}&quantity=5`,
    ok: true,
    empty: false,
    onNotFound: 'false',
    onFailure: 'converted', // not heard: no verdict on the quantity
  },
  {
    name: 'getReservesPatterns',
    // Only the client's name, its id, the reception id and the SSCC are passed in; the warehouse
    // and company values come from the stored environment. Spaces must be encoded as `%20`, not
    // `+`, so `CLIENT BELLEVUE` becomes `CLIENT%20BELLEVUE`.
    call: async (r) =>
      patternNames(await r.getReservesPatterns(ATTENDU, 'CLIENT BELLEVUE', 'client-lyon-1', SSCC)),
    method: 'GET',
    path: '/warehouse/reserve/type',
    query:
      'warehouse_id=warehouse-lyon&company_id=company-1&client_id=client-lyon-1' +
      '&warehouse_code_nom=LYON-01&company_code_nom=VANTORA%20LOGISTIQUE' +
      `&client_code_nom=CLIENT%20BELLEVUE&attendu_id=${ATTENDU}&sscc=${SSCC}`,
    ok: ['Palette abîmée', 'Colis manquants', 'Film déchiré', 'Étiquette illisible'],
    empty: [],
    onNotFound: 'empty',
    onFailure: 'converted',
  },
  {
    name: 'createReserves',
    // The two photos lie in different folders, yet their parts are expected as `a.jpg` and
    // `b.jpg`: the file name is sent without its path. Their order in the list is kept, after the
    // `datas` part.
    call: (r, { folder }) =>
      r.createReserves(
        ENTRY_DATE,
        [photo(folder, 'photos/reserves/a.jpg', 3), photo(folder, 'photos/b.jpg', 5)],
        declaration,
        DEMO_USER_ID,
      ),
    method: 'POST',
    path: '/warehouse/reserve',
    query: '',
    parts: ['datas', 'files:a.jpg', 'files:b.jpg'],
    ok: new ReservesPatternResponse((b) => {
      b.patterns.add(
        declaredPattern.rebuild((p) => {
          p.id = 'reserve-1-1';
        }),
      );
      b.isAnomaly = true;
      b.isRecAnomaly = false;
      b.isAlreadyPutaway = false;
    }),
    empty: undefined,
    onNotFound: 'empty',
    onFailure: 'converted',
  },
  {
    name: 'deleteAllReserves',
    // The one row whose rule is `bindError` for both statuses: the failure is reported as a crash
    // and carries no message code, where other operations convert it or answer empty.
    call: (r) => r.deleteAllReserves(ATTENDU, SSCC),
    method: 'POST',
    path: '/warehouse/reserve/delete-by-attendu-info',
    query: '',
    body: { attendu_id: ATTENDU, sscc: SSCC },
    ok: new ReservesPatternResponse((b) => (b.isAnomaly = false)),
    empty: undefined,
    onNotFound: 'bindError',
    onFailure: 'bindError',
  },
  {
    name: 'getAllReserves',
    // Puts one reserve straight into the server's state under the same reception and SSCC the call
    // asks for. Going through `createReserves` instead would record a second request and fail the
    // check for a single one.
    setup: () => {
      saveReserves(standIn.server.control.state, ATTENDU, SSCC, [
        { id: 'reserve-9', name: 'Film déchiré', attendu_id: ATTENDU, sscc: SSCC },
      ]);
    },
    call: async (r) => patternNames(await r.getAllReserves(ATTENDU, SSCC)),
    method: 'GET',
    path: '/warehouse/reserve',
    query: `sscc=${SSCC}&attendu_id=${ATTENDU}`,
    ok: ['Film déchiré'],
    empty: [],
    onNotFound: 'empty',
    onFailure: 'converted',
  },
  {
    name: 'validateRegularizationSscc',
    // Follows the result down to the stock quantity. The optional chaining also lets the refusing
    // envelope, which gives `undefined`, pass through to match `empty`.
    call: async (r) => (await r.validateRegularizationSscc(ssccRequest))?.stock?.quantite,
    method: 'POST',
    path: '/warehouse/sscc/regularization-check',
    query: '',
    body: { sscc: SSCC },
    ok: 40,
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'createRegularization',
    call: (r) => r.createRegularization(regularization),
    method: 'POST',
    path: '/warehouse/regularization',
    query: `user_id=${DEMO_USER_ID}&is_confirm_qte=true&is_confirm_dimension=false`,
    body: {
      id: 'reg-reason-3',
      comment: 'Palette cassée',
      quantity: 2,
      reason: 'Casse',
      reg_type: 2,
      sscc: SSCC,
      height: 1.2,
      weight: 300.5,
    },
    ok: new RegularizationCreateResponse((b) => {
      b.regularization.replace(
        new Regularization((g) => {
          g.id = 'regularization-1';
          g.reason = 'Casse';
          g.sscc = SSCC;
          g.quantity = 2;
        }),
      );
      b.dimension.replace(
        new Dimension((d) => {
          d.height = 1.2;
          d.weight = 300.5;
          d.isOverHeight = false;
          d.isOverWeight = false;
        }),
      );
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'getRegularizationReasons',
    call: async (r) =>
      (await r.getRegularizationReasons(RegularizationType.negative)).map((reason) => reason.name),
    method: 'GET',
    path: '/warehouse/regularization/reasons',
    query: 'reg_type=2',
    ok: ['Casse', 'Produit périmé'],
    empty: [],
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validateReapproSscc',
    call: (r) => r.validateReapproSscc(reapproScan),
    method: 'POST',
    path: '/warehouse/sscc/reappro-check',
    query: '',
    body: { sscc: '376123459000000059', mission_id: 'mission-reappro-1' },
    ok: new PreparationScanSsccResponse((b) => {
      b.isValid = true;
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validatePreparationSscc',
    call: (r) => r.validatePreparationSscc(preparationScan),
    method: 'POST',
    path: '/warehouse/sscc/location-check',
    query: '',
    body: {
      article_id: 'line-com-1',
      sscc: '376123459000000035',
      user_id: DEMO_USER_ID,
      mission_id: 'mission-commande-1',
    },
    ok: new PreparationScanSsccResponse((b) => {
      b.isValid = true;
      // The demo preparation has no other line.
      b.isScanNext = false;
      b.isLastMission = false;
      b.isFirstMissionInDay = false;
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validatePickingSscc',
    call: (r) => r.validatePickingSscc(pickingScan),
    method: 'POST',
    path: '/warehouse/sscc/picking-check',
    query: '',
    body: {
      user_id: DEMO_USER_ID,
      article_id: 'line-pck-1',
      sscc: PICKING_PALLET,
      mission_id: 'mission-picking-1',
      sscc_host: HOST_SSCC,
    },
    ok: new PickingScanSsccResponse((b) => {
      b.isValid = true;
      b.recommendQuantity = 6;
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'resetStateSsccMovement',
    // This operation resolves to the envelope itself, not its data. The row picks out three fields
    // to compare, and `envelope &&` keeps the `undefined` of a refusal from being read as an
    // object.
    call: async (r) => {
      const envelope = await r.resetStateSsccMovement(SSCC);
      return envelope && { code: envelope.code, status: envelope.status, data: envelope.data };
    },
    method: 'PATCH',
    path: '/warehouse/location/reset-movement',
    query: '',
    body: { sscc: SSCC },
    ok: {
      code: 200,
      status: 'success',
      data: new MovementScanSsccResponse((b) => (b.isValid = true)),
    },
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validateMovementSscc',
    call: (r) => r.validateMovementSscc(ssccRequest),
    method: 'POST',
    path: '/warehouse/sscc/movement-check',
    query: '',
    body: { sscc: SSCC, mission_id: 'mission-1' },
    ok: new MovementScanSsccResponse((b) => (b.isValid = true)),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
  {
    name: 'validateChargementSscc',
    call: (r) => r.validateChargementSscc(ssccRequest.rebuild((b) => (b.sscc = LOADING_PALLET))),
    method: 'POST',
    path: '/warehouse/sscc/loading-check',
    query: '',
    body: { sscc: LOADING_PALLET, user_id: DEMO_USER_ID },
    ok: new ChargementScanSsccResponse((b) => {
      b.isValid = true;
      b.isEndedMission = false;
      b.isNeedRelease = false;
    }),
    empty: undefined,
    onNotFound: 'converted',
    onFailure: 'converted',
  },
];

describe.each(cases)('ImplAttenduRepository.$name', (c) => {
  it('sends its request and reads the stand-in answer', async () => {
    const parts = await chain();
    // Comes after `chain()` and before the call, so seeded data is in the server's state by the
    // time the request arrives.
    c.setup?.();
    expect(await c.call(parts.repo, parts)).toEqual(c.ok);

    const sent = onlyRequest(standIn);
    expect([sent.method, sent.path, sent.query]).toEqual([c.method, API + c.path, c.query]);
    if (c.parts !== undefined) {
      // The boundary is not fixed, so the header is matched by its start alone and the body by its
      // list of parts instead of its raw text.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(multipartParts(sent.rawBody)).toEqual(c.parts);
    } else {
      // Compares text, not parsed objects, so key order counts, and so does the difference between
      // an absent key and one sent as null. A row without `body` expects an empty string.
      expect(sent.rawBody).toBe(c.body === undefined ? '' : JSON.stringify(c.body));
    }
  });

  it('answers its empty result for a refusing envelope', async () => {
    // No HTTP status is set, so the answer arrives as a success and the refusal lies in the
    // envelope's `code` alone. The repository has to look inside the body to notice it.
    standIn.server.control.script({ path: API + c.path, body: { code: 400, data: {} } });
    const parts = await chain();
    expect(await c.call(parts.repo, parts)).toEqual(c.empty);
  });

  // `as const` keeps the third column as literal key names, which lets `c[rule]` be typed as a
  // `FailureRule`. HTTP 406 is not scripted here; `createReserves` has its own test for it below.
  it.each([
    ['HTTP 404', 404, 'onNotFound'],
    ['HTTP 500', 500, 'onFailure'],
  ] as const)('handles %s by its rule', async (_label, status, rule) => {
    // Both statuses carry the same error body, which shows that the status decides: under 404 the
    // server's `SSCC_NOT_RECOGNIZED` reaches the caller, under 500 it is replaced by
    // `ERROR_CONNECTION_TO_SERVER`.
    standIn.server.control.script({
      path: API + c.path,
      status,
      body: { error: { code: 1000601, msg: 'SSCC_NOT_RECOGNIZED' } },
    });
    const parts = await chain();
    // Left unawaited because the rule decides whether it should resolve or reject. Awaiting it
    // here would throw before the `bindError` and `converted` branches could inspect the error.
    const outcome = c.call(parts.repo, parts);
    switch (c[rule]) {
      case 'empty':
        expect(await outcome).toEqual(c.empty);
        break;
      case 'false':
        expect(await outcome).toBe(false);
        break;
      case 'bindError': {
        const error = await refusalOf(outcome);
        expect(error.errorMessageCode).toBeUndefined();
        expect(error.error).toContain(String(status));
        expect(crash.reports.map((r) => r.reason)).toEqual(['bindError']);
        break;
      }
      case 'converted':
        expect(errorFields(await refusalOf(outcome))).toEqual(
          status === 404
            ? {
                code: '404',
                error: 'Not Found',
                errorMessageCode: 'SSCC_NOT_RECOGNIZED',
                type: ErrorType.ssccNotExist,
              }
            : {
                code: '500',
                error: 'Internal Server Error',
                errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
                type: undefined,
              },
        );
        // A converted failure is an expected outcome for the caller, so nothing may be reported as
        // a crash, unlike `bindError` above.
        expect(crash.reports).toEqual([]);
        break;
    }
  });
});

describe('ImplAttenduRepository, departures and edge cases', () => {
  it('counts an error text beside a success code as a refusal where the rule says so', async () => {
    const { repo } = await chain();
    // Success code and error text together. The first three operations read this as a refusal,
    // while the movement check goes by the code and decodes the data, which holds none of its
    // fields and so gives an empty response.
    const refusing = { code: 200, data: { entry: [] }, error: 'already done' };
    standIn.server.control.script([
      { path: `${API}/warehouse/attendu`, body: refusing },
      { path: `${API}/warehouse/reserve/valid-qty`, body: refusing },
      { path: `${API}/warehouse/reserve/delete-by-attendu-info`, body: refusing },
      { path: `${API}/warehouse/sscc/movement-check`, body: refusing },
    ]);
    expect(await repo.updateReceptionType(ATTENDU, ReceptionType.receptionOnly)).toBe(false);
    expect(await repo.validateSsccQuantity(1, SSCC)).toBe(false);
    expect(await repo.deleteAllReserves(ATTENDU, SSCC)).toBeUndefined();
    // Most operations look at the code only.
    expect(await repo.validateMovementSscc(ssccRequest)).toEqual(new MovementScanSsccResponse());
  });

  it.each([201, 202])('takes envelope code %i as success', async (code) => {
    standIn.server.control.script({
      path: `${API}/warehouse/regularization/reasons`,
      body: { code, data: { entry: [{ id: 'r', name: 'Casse' }] } },
    });
    const { repo } = await chain();
    expect((await repo.getRegularizationReasons(undefined)).map((r) => r.name)).toEqual(['Casse']);
  });

  it('validateSsccQuantity answers false for a refused quantity and an unreadable answer', async () => {
    const { repo } = await chain();
    expect(await repo.validateSsccQuantity(41, SSCC)).toBe(false);
    standIn.server.control.script({ path: `${API}/warehouse/reserve/valid-qty`, malformed: true });
    expect(await repo.validateSsccQuantity(1, SSCC)).toBe(false);
    standIn.server.control.script({
      path: `${API}/warehouse/reserve/valid-qty`,
      status: 400,
      body: { error: { msg: 'ERROR_MAXIMUM_QTY_EXCEED' } },
    });
    expect(await repo.validateSsccQuantity(1, SSCC)).toBe(false);
    expect(crash.reports).toEqual([]);
  });

  it('validateSsccQuantity fails, not refuses, when the server was not heard', async () => {
    const { repo } = await chain();
    const path = `${API}/warehouse/reserve/valid-qty`;
    // A dropped connection and an HTTP 500 both leave the quantity unjudged. They must reject,
    // because `false` would tell the caller that the quantity was refused.
    for (const fault of [{ drop: true }, { status: 500, body: {} }]) {
      standIn.server.control.script({ path, ...fault });
      await expect(repo.validateSsccQuantity(1, SSCC)).rejects.toMatchObject({
        errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
      });
    }
    // The answer is delayed by 500 ms against timeouts of 50 ms, a tenfold gap that makes the
    // timeout come first even on a slow machine. The short limits belong to this chain, not to the
    // one above.
    const slow = await chain({ client: { receiveTimeoutMs: 50, connectTimeoutMs: 50 } });
    standIn.server.control.script({ path, delayMs: 500 });
    await expect(slow.repo.validateSsccQuantity(1, SSCC)).rejects.toMatchObject({
      errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
    });
  });

  it('getReservesPatterns sends nothing without a stored environment, and bare keys for absent values', async () => {
    const none = await chain({ environment: null });
    expect(await none.repo.getReservesPatterns(ATTENDU, 'C', 'c', SSCC)).toEqual([]);
    expect(standIn.server.control.requests()).toEqual([]);

    const { repo } = await chain();
    // An absent client is still named in the query, as a key with no equals sign, and its place
    // among the other keys does not change.
    await repo.getReservesPatterns(ATTENDU, undefined, undefined, SSCC);
    expect(onlyRequest(standIn).query).toContain('&client_id&warehouse_code_nom=');
    expect(onlyRequest(standIn).query).toContain('&client_code_nom&attendu_id=');
  });

  it('createReserves writes the declaration with its user and day, then the photos', async () => {
    const { repo, folder } = await chain();
    await repo.createReserves(
      ENTRY_DATE,
      [photo(folder, 'photos/reserves/a.jpg', 3), photo(folder, 'photos/b.jpg', 5)],
      declaration,
      DEMO_USER_ID,
    );
    const sent = onlyRequest(standIn);
    // The user and the day come from the arguments and follow the entries. The pattern's unset
    // `id` is left out of its entry, not sent as null.
    expect(multipartField(sent, 'datas')).toBe(
      JSON.stringify({
        entry: [
          {
            quantity: 1,
            attendu_id: ATTENDU,
            reserve_type_id: 'reserve-type-1',
            reserve_type_name: 'Palette abîmée',
            sscc: SSCC,
          },
        ],
        user_id: DEMO_USER_ID,
        entry_date: ENTRY_DATE,
      }),
    );
    expect(sent.body).toMatchObject({
      files: [
        { field: 'files', fileName: 'a.jpg', size: 3 },
        { field: 'files', fileName: 'b.jpg', size: 5 },
      ],
    });
  });

  it('createReserves with no photos sends "datas" alone; HTTP 406 answers nothing', async () => {
    const { repo } = await chain();
    standIn.server.control.script({ path: `${API}/warehouse/reserve`, status: 406, body: {} });
    expect(await repo.createReserves(ENTRY_DATE, [], declaration, DEMO_USER_ID)).toBeUndefined();
    expect(multipartParts(onlyRequest(standIn).rawBody)).toEqual(['datas']);
  });

  it('createReserves fails with bindError and sends nothing when a photo cannot be read', async () => {
    const { repo, folder } = await chain();
    // The unreadable photo is second, after one that exists. The empty request list below thus
    // shows that the files are read before sending starts, so no partial declaration reaches the
    // server.
    const files = [photo(folder, 'photos/a.jpg'), { path: 'photos/gone.jpg' }];
    const error = await refusalOf(
      repo.createReserves(ENTRY_DATE, files, declaration, DEMO_USER_ID),
    );
    expect(error.errorMessageCode).toBeUndefined();
    expect(error.error).toContain('photos/gone.jpg');
    expect(crash.reports.map((r) => r.reason)).toEqual(['bindError']);
    expect(standIn.server.control.requests()).toEqual([]);
  });

  it('the stand-in keeps declared reserves until they are withdrawn', async () => {
    const { repo } = await chain();
    await repo.createReserves(ENTRY_DATE, [], declaration, DEMO_USER_ID);
    const kept = await repo.getAllReserves(ATTENDU, SSCC);
    expect(kept.map((p) => p.patternName)).toEqual(['Palette abîmée']);
    await repo.deleteAllReserves(ATTENDU, SSCC);
    expect(await repo.getAllReserves(ATTENDU, SSCC)).toEqual([]);
  });

  it('createRegularization sends an empty user id and bare confirmation keys when unset', async () => {
    const { repo } = await chain();
    standIn.server.control.script({ path: `${API}/warehouse/regularization`, body: { code: 200 } });
    await repo.createRegularization(
      regularization.rebuild((b) => {
        b.userId = undefined;
        b.isConfirmQuantity = undefined;
        b.isConfirmDimension = undefined;
        b.height = undefined;
        b.weight = undefined;
      }),
    );
    const sent = onlyRequest(standIn);
    // Absent values take two forms in one query: the user id becomes an empty value with its
    // equals sign, the flags become bare keys. The unset height and weight vanish from the body.
    expect(sent.query).toBe('user_id=&is_confirm_qte&is_confirm_dimension');
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'comment',
      'quantity',
      'reason',
      'reg_type',
      'sscc',
    ]);
  });

  it('getRegularizationReasons without a type sends the bare key and gets every reason', async () => {
    const { repo } = await chain();
    expect(await repo.getRegularizationReasons(undefined)).toHaveLength(4);
    expect(onlyRequest(standIn).query).toBe('reg_type');
  });

  it('hand-built bodies send absent fields as null, the picking check leaves them out', async () => {
    const { repo } = await chain();
    const bare = new ValidateSsccRequest((b) => (b.sscc = SSCC));
    // The stand-in knows no preparation or picking without a mission and refuses them; the
    // body is what counts.
    await repo.validatePreparationSscc(bare).catch(() => undefined);
    // The rejections are swallowed one by one, and each call is awaited so that the bodies are
    // recorded in the order compared below. The loading check has no `catch` because it is
    // expected to answer even without a user.
    await repo.validatePickingSscc(bare).catch(() => undefined);
    await repo.validateChargementSscc(bare);
    expect(standIn.server.control.requests().map((r) => r.rawBody)).toEqual([
      `{"article_id":null,"sscc":"${SSCC}","user_id":null,"mission_id":null}`,
      `{"sscc":"${SSCC}"}`,
      `{"sscc":"${SSCC}","user_id":null}`,
    ]);
  });

  it('updateArticle of a line without packaging sends "variante": null', async () => {
    const { repo } = await chain();
    await repo.updateArticle(
      new AttenduProduction((b) => {
        b.id = 'line-2';
        b.quantite = 3;
      }),
    );
    const sent = onlyRequest(standIn);
    expect(sent.rawBody).toBe(
      '{"dlc":null,"dluo":null,"id":"line-2","lot":null,"manufacture_date":null,"quantity":3,' +
        '"variante":null,"is_update_scan":true}',
    );
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('resetStateSsccMovement hands back the envelope with its error and status', async () => {
    standIn.server.control.script({
      path: `${API}/warehouse/location/reset-movement`,
      body: { code: 202, error: 'partly', status: 'pending' },
    });
    const { repo } = await chain();
    const envelope = (await repo.resetStateSsccMovement(SSCC)) as BaseResponse<unknown>;
    expect([envelope.code, envelope.error, envelope.status, envelope.data]).toEqual([
      202,
      'partly',
      'pending',
      undefined,
    ]);
  });

  it('the stand-in refuses unknown and blocked pallets, and accepts a loaded one again', async () => {
    const { repo } = await chain();
    const withSscc = (sscc: string) => ssccRequest.rebuild((b) => (b.sscc = sscc));
    const unknown = await refusalOf(repo.validateMovementSscc(withSscc('not-an-sscc')));
    expect([unknown.code, unknown.type]).toEqual(['404', ErrorType.ssccNotExist]);
    // The same blocked pallet is refused by both checks but under different types: the movement
    // check calls it inappropriate, the loading check blocked. A caller cannot share one type test
    // between the two.
    const blocked = await refusalOf(repo.validateMovementSscc(withSscc('376123450000000047')));
    expect(blocked.type).toBe(ErrorType.movementSscInappropriate);
    const blockedLoad = await refusalOf(
      repo.validateChargementSscc(withSscc('376123450000000047')),
    );
    expect(blockedLoad.type).toBe(ErrorType.blockedSscc);
    // The second pass scans a pallet that the first has already loaded and must get the same valid
    // answer, so repeating a scan is not an error.
    for (let i = 0; i < 2; i++) {
      expect(await repo.validateChargementSscc(withSscc(LOADING_PALLET))).toMatchObject({
        isValid: true,
      });
    }
    // A well-formed SSCC that the demo data does not list is no pallet of the loading.
    expect(await repo.validateChargementSscc(withSscc('376123459000000011'))).toMatchObject({
      isValid: false,
    });
  });

  it('converts an HTML page under HTTP 200 into the common message', async () => {
    // The status is a success but the body is not JSON, so the failure arises while reading. The
    // error keeps the code `200` and gets the common message, not the connection one.
    standIn.server.control.script({
      path: `${API}/warehouse/sscc/loading-check`,
      rawBody: '<html/>',
    });
    const { repo } = await chain();
    expect(errorFields(await refusalOf(repo.validateChargementSscc(ssccRequest)))).toMatchObject({
      code: '200',
      errorMessageCode: 'COMMON_ERR_MSG',
    });
  });
});
