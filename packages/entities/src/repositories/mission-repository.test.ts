import { GraphQLService, GraphQLServiceNotInitializedError } from '@vantora/graphql-service';
import { MemoryPreferenceStore } from '@vantora/platform';
import { NodeWebSocketFactory } from '@vantora/platform/node';
import { BuiltList } from '@vantora/records';
import { EMPTY, firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import { startGraphqlEndpoint } from '@vantora/mock-server/graphql-endpoint';
import { ApiUtil } from '../api/utils/api-util';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { Account } from '../models/account';
import { MissionType } from '../models/enums/mission-type';
import type { Environment } from '../models/environment';
import { InterruptReason } from '../models/interrupt-reason';
import { GetMostImportantRequest } from '../models/request/get-most-important-request';
import { PatchMissionRequest } from '../models/request/patch-mission-request';
import { UpdateSpecialRequest } from '../models/request/update-special-request';
import { ApiMissionProvider } from '../providers/mission-provider';
import { PreferencesLocalStorage } from '../providers/preferences-local-storage';
import { ImplMissionRepository, type MissionRepository } from './mission-repository';
import { NO_ENVIRONMENT, type LiveEvent } from './mission-subscriptions';
import { recordCrashReports, refusalOf, bearerOf, LYON } from './testing/access-fixture';

/**
 * Shared by the whole file. Many tests compare the complete request log, so leftovers from another
 * test would make them fail.
 */
const standIn = withStandInServer();
const crash = recordCrashReports();

const STOCKIST = 'user-stockist-1';
const MANAGER = 'user-manager-1';
const MISSION = '/api/v1/warehouse/mission';
/**
 * Leaves both code names unset. On the wire they show up as null in the body and as bare keys,
 * without an equals sign, in the query.
 */
const nextMissionRequest = new GetMostImportantRequest((b) => {
  b.companyId = 'company-1';
  b.warehouseId = 'warehouse-lyon';
  b.userId = STOCKIST;
});

/**
 * For user and environment, a left-out key and an explicit undefined differ: the first gives the
 * default, the second stores nothing.
 */
interface Stored {
  readonly user?: string | undefined;
  readonly environment?: Environment | undefined;
  /**
   * Taken from the constructor's third parameter, so the type follows the repository if that
   * parameter changes.
   */
  readonly graphQLService?: ConstructorParameters<typeof ImplMissionRepository>[2];
}

/** A repository over the stand-in, signed in as `user` (the token is sent, the account stored). */
async function repositoryFor(stored: Stored = {}): Promise<MissionRepository> {
  // Tests for the key with "in" because a ?? fallback would turn an explicit undefined back into
  // the default, and the tests without an account could not be written.
  const user = 'user' in stored ? stored.user : STOCKIST;
  const environment = 'environment' in stored ? stored.environment : LYON;
  const local = new PreferencesLocalStorage(new MemoryPreferenceStore());
  const client = standIn.client();
  if (user !== undefined) {
    // The stored account and the token sent with requests belong to the same user, so what the
    // repository reads locally agrees with what the server sees.
    await local.setLoggedAccount(new Account((b) => void (b.id = user)));
    client.interceptors.push(bearerOf(standIn, user));
  }
  if (environment !== undefined) await local.setEnvironment(environment);
  const api = new ApiUtil(client).getMissionApi();
  // When no GraphQL service is given, the third argument is undefined and the live streams use the
  // process-wide service.
  return new ImplMissionRepository(new ApiMissionProvider(api), local, stored.graphQLService);
}

/**
 * Cuts each logged request down to the four compared fields. The body is the raw text, so key
 * order and nulls count, and a request with no body at all is told apart from one sending {}.
 */
function sent() {
  return standIn.server.control.requests().map((r) => ({
    method: r.method,
    path: r.path,
    query: r.query,
    body: r.rawBody,
  }));
}

/**
 * Covers only paths below the mission prefix. Calls to the user or sscc routes have to script the
 * control directly with a full path.
 */
function script(path: string, answer: Omit<ScriptedAnswer, 'path'>) {
  standIn.server.control.script({ path: `${MISSION}${path}`, ...answer });
}

type Call = (r: MissionRepository) => Promise<unknown>;

describe('ImplMissionRepository on the wire', () => {
  // content goes out as "reason" and comment as "reason_note", the latter percent-encoded in the
  // query.
  const pause = new InterruptReason((b) => {
    b.content = 'Pause';
    b.comment = 'back in 10 min';
  });
  const movementPallet = '376123459000000097';

  it.each<[string, Call, string | undefined, ReturnType<typeof sent>[number], unknown]>([
    [
      'updateStatus with only the required values',
      (r) => r.updateStatus('mission-attendu-1', STOCKIST, 0, '10-4'),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/update-status`,
        query:
          'id=mission-attendu-1&manager_id&user_id=user-stockist-1&type=0&status=10-4&sscc&reason&reason_note',
        body: '{}',
      },
      true,
    ],
    [
      'updateStatus assigning with a pallet and a reason',
      (r) =>
        r.updateStatus('mission-reappro-1', STOCKIST, 3, '50-3', {
          managerId: MANAGER,
          sscc: '376123459000000059',
          interruptReason: pause,
        }),
      MANAGER,
      {
        method: 'GET',
        path: `${MISSION}/update-status`,
        query:
          'id=mission-reappro-1&manager_id=user-manager-1&user_id=user-stockist-1&type=3&status=50-3' +
          '&sscc=376123459000000059&reason=Pause&reason_note=back%20in%2010%20min',
        body: '{}',
      },
      true,
    ],
    [
      'terminate',
      (r) => r.terminate('mission-attendu-1', STOCKIST),
      undefined,
      {
        method: 'POST',
        path: `${MISSION}/mission-attendu-1/terminate`,
        query: 'user_id=user-stockist-1',
        body: '{}',
      },
      true,
    ],
    [
      'mostImportant, its body also in the query',
      (r) => r.mostImportant(nextMissionRequest).then((m) => [m?.id, m?.uploadedPhotoCount]),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/most-important`,
        query:
          'company_id=company-1&warehouse_id=warehouse-lyon&company_code_nom&warehouse_code_nom&user_id=user-stockist-1',
        body:
          '{"missions":{"company_id":"company-1","warehouse_id":"warehouse-lyon","company_code_nom":null,' +
          '"warehouse_code_nom":null},"user_id":"user-stockist-1"}',
      },
      ['mission-attendu-1', 1],
    ],
    [
      'getDetails',
      (r) => r.getDetails('mission-commande-1').then((m) => [m?.id, m?.assignee?.id]),
      MANAGER,
      { method: 'GET', path: `${MISSION}/mission-commande-1/detail`, query: '', body: '{}' },
      ['mission-commande-1', STOCKIST],
    ],
    [
      'checkChargementRequireTruckNumber',
      (r) => r.checkChargementRequireTruckNumber('mission-chargement-1'),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/mission-chargement-1/enter-truck-no`,
        query: '',
        body: '',
      },
      true,
    ],
    [
      'updateChargementTruckNumber',
      (r) => r.updateChargementTruckNumber('mission-chargement-1', 'AB-123-CD'),
      undefined,
      {
        method: 'PATCH',
        path: `${MISSION}/mission-chargement-1/enter-truck-no`,
        query: '',
        body: '{"truck_number":"AB-123-CD"}',
      },
      true,
    ],
    [
      'updateSpecial, completed from the store',
      (r) => r.updateSpecial(new UpdateSpecialRequest((b) => void (b.missionName = 'Inventaire'))),
      undefined,
      {
        method: 'POST',
        path: `${MISSION}/update-special`,
        query: '',
        body: '{"mission_name":"Inventaire","user_id":"user-stockist-1","company_id":"company-1","warehouse_id":"warehouse-lyon"}',
      },
      true,
    ],
    [
      'updatePatch',
      (r) =>
        r.updatePatch('mission-reappro-1', new PatchMissionRequest((b) => void (b.priorite = 3))),
      MANAGER,
      {
        method: 'PATCH',
        path: `${MISSION}/mission-reappro-1/update-patch`,
        query: '',
        body: '{"priorite":3}',
      },
      true,
    ],
    [
      'generateSscc, always one code',
      (r) => r.generateSscc('CLIENT BELLEVUE', 'client-bellevue').then((p) => p?.ssccList?.length),
      undefined,
      {
        method: 'POST',
        path: '/api/v1/warehouse/sscc/generate',
        query: '',
        body: '{"client_id":"client-bellevue","client_code_nom":"CLIENT BELLEVUE","quantity":1}',
      },
      1,
    ],
    [
      'getReservesByMissionId',
      (r) =>
        r.getReservesByMissionId('mission-attendu-1').then((p) => p?.reservesBySscc?.get(0)?.sscc),
      undefined,
      { method: 'GET', path: `${MISSION}/mission-attendu-1/reserves`, query: '', body: '' },
      '376123459000000011',
    ],
    [
      'getReferenceDetails',
      (r) => r.getReferenceDetails('mission-attendu-1').then((m) => m?.articles?.length),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/reference`,
        query: 'mission_id=mission-attendu-1',
        body: '{}',
      },
      2,
    ],
    [
      'getInterruptReasons',
      (r) =>
        r
          .getInterruptReasons(MissionType.commande)
          .then((p) => p?.interruptReasons?.map((x) => x.content)),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/interrupt-reason-master-data`,
        query: 'mission_type=1',
        body: '',
      },
      ['Pause', 'Marchandise endommagée', 'Autre'],
    ],
    [
      'validateInterruptedMovement with a mission',
      (r) => r.validateInterruptedMovement(movementPallet, 'mission-movement-1', STOCKIST),
      undefined,
      {
        method: 'GET',
        path: `${MISSION}/movement-valid`,
        query: `sscc=${movementPallet}&mission_id=mission-movement-1&user_id=user-stockist-1`,
        body: '',
      },
      true,
    ],
    [
      'validateInterruptedMovement with an empty mission id',
      (r) => r.validateInterruptedMovement(movementPallet, '', STOCKIST),
      undefined,
      {
        method: 'GET',
        path: '/api/v1/warehouse/action/movement-valid',
        query: `sscc=${movementPallet}`,
        body: '',
      },
      true,
    ],
    [
      'getAllAvailableStockists',
      (r) =>
        r
          .getAllAvailableStockists('client-bellevue', 'CLIENT BELLEVUE', '4')
          .then((list) => list.map((s) => [s.id, s.assigned])),
      MANAGER,
      {
        method: 'GET',
        path: '/api/v1/user/get-all-available-stockists',
        query:
          'user_id=user-manager-1&company_id=company-1&warehouse_id=warehouse-lyon' +
          '&company_code_nom=VANTORA%20LOGISTIQUE&warehouse_code_nom=LYON-01' +
          '&client_id=client-bellevue&client_code_nom=CLIENT%20BELLEVUE&mission_type=4',
        body: '{}',
      },
      [[STOCKIST, 3]],
    ],
  ])('%s', async (_label, call, user, request, result) => {
    // The fallback is needed because a row's undefined means the default user, whereas passing
    // undefined on to repositoryFor would sign nobody in.
    const repository = await repositoryFor({ user: user ?? STOCKIST });
    expect(await call(repository)).toEqual(result);
    // Comparing the full list also shows that the call sent one request and no extra ones.
    expect(sent()).toEqual([request]);
  });

  // Unencoded, the slash in a/b?c would add a path segment and the question mark would start the
  // query. Only the requests matter here, so a refusal of the unknown id is swallowed.
  it('encodes ids as one path segment, also in the reserves path', async () => {
    const repository = await repositoryFor();
    await repository.getDetails('a/b?c').catch(() => undefined);
    await repository.getReservesByMissionId('a/b?c').catch(() => undefined);
    expect(sent().map((r) => r.path)).toEqual([
      `${MISSION}/a%2Fb%3Fc/detail`,
      `${MISSION}/a%2Fb%3Fc/reserves`,
    ]);
  });

  // Goes around the repository with a bare client and a token issued by hand. No body is sent, so
  // the mission found can only come from the query values.
  it('the stand-in also reads the next-mission request from the query alone', async () => {
    const { accessToken } = standIn.server.control.state.issueTokens(STOCKIST);
    const answer = await standIn.client().send({
      method: 'GET',
      path: '/warehouse/mission/most-important',
      headers: { authorization: `Bearer ${accessToken}` },
      query: [
        ['warehouse_id', 'warehouse-lyon'],
        ['user_id', STOCKIST],
      ],
    });
    expect(answer.data).toMatchObject({ code: 200, data: { entry: { id: 'mission-attendu-1' } } });
  });
});

describe('the next mission and the mission details', () => {
  // Has its own count and its own usr, so the tests can tell values inside the mission from those
  // beside it in the answer.
  const mission = { id: 'M1', uploaded_photo_count: 1, usr: { id: 'someone' } };

  // The count beside the mission wins when present, so 3 replaces 1; otherwise the mission keeps
  // its 1. A refusing code, a missing entry, HTTP 404 and HTTP 406 lead to no mission and no
  // error.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    [
      '"count" replaces the mission\'s count',
      { body: { code: 200, data: { entry: mission, count: 3 } } },
      3,
    ],
    [
      'without "count" the mission keeps its own',
      { body: { code: 201, data: { entry: mission } } },
      1,
    ],
    ['code 400: nothing', { body: { code: 400, data: { entry: mission, count: 3 } } }, 'nothing'],
    ['no "entry": nothing', { body: { code: 200, data: { count: 3 } } }, 'nothing'],
    ['HTTP 404: nothing', { status: 404, body: { error: { msg: 'X' } } }, 'nothing'],
    ['HTTP 406: nothing', { status: 406, body: { error: { code: 9999, msg: 'X' } } }, 'nothing'],
  ])('mostImportant: %s', async (_label, answer, expected) => {
    script('/most-important', answer);
    const found = await (await repositoryFor()).mostImportant(nextMissionRequest);
    // The word 'nothing' keeps a missing mission apart from a mission whose count is undefined;
    // the optional chain alone would give undefined for both.
    expect(found === undefined ? 'nothing' : found.uploadedPhotoCount).toEqual(expected);
  });

  it('mostImportant answered the same text again gives the very mission of last time', async () => {
    const counted = { body: { code: 200, data: { entry: mission, count: 3 } } };
    // Serves the same answer for the first two calls; each later script() call queues one for the
    // call that follows it.
    script('/most-important', { ...counted, times: 2 });
    const repository = await repositoryFor();
    const first = await repository.mostImportant(nextMissionRequest);
    // Uses toBe, so an equal copy would fail: the result must be the same object as before.
    expect(await repository.mostImportant(nextMissionRequest)).toBe(first);
    // Another text that says the same shares the whole of the last answer, and so its mission.
    script('/most-important', { body: { data: { count: 3, entry: mission }, code: 200 } });
    const reread = await repository.mostImportant(nextMissionRequest);
    // Only the key order of the JSON text changed, so the earlier object is still handed out.
    expect(reread).toBe(first);
    script('/most-important', { body: { code: 200, data: { entry: mission, count: 4 } } });
    const recounted = await repository.mostImportant(nextMissionRequest);
    // A changed count has to give a new mission even though the entry itself is the same.
    expect(recounted?.uploadedPhotoCount).toBe(4);
    // Setting the count back to 3 makes the two missions equal, so the count is their only
    // difference.
    expect(recounted?.rebuild((b) => void (b.uploadedPhotoCount = 3)).equals(first)).toBe(true);
  });

  // The HTTP status is 200 and the text is valid JSON, but null is not an envelope. The call
  // rejects instead of reporting that there is no next mission.
  it('mostImportant of a JSON null answer fails as an unreadable answer', async () => {
    script('/most-important', { rawBody: 'null', contentType: 'application/json' });
    await expect((await repositoryFor()).mostImportant(nextMissionRequest)).rejects.toMatchObject({
      code: '200',
      errorMessageCode: 'COMMON_ERR_MSG',
    });
  });

  // The request already names a user, yet without a stored account the repository stops before
  // sending it.
  it('mostImportant without a stored account sends nothing', async () => {
    expect(await (await repositoryFor({ user: undefined })).mostImportant(nextMissionRequest)).toBe(
      undefined,
    );
    expect(sent()).toEqual([]);
  });

  // Differs from mostImportant: here the values beside the mission always win, even when they are
  // absent. The mission's own count of 1 and usr 'someone' are therefore cleared when the answer
  // has neither.
  it('getDetails takes count and assignee from beside the mission, absent ones clearing its own', async () => {
    const repository = await repositoryFor();
    script('/:id/detail', { body: { code: 200, data: { entry: mission } } });
    const cleared = await repository.getDetails('M1');
    expect([cleared?.id, cleared?.uploadedPhotoCount, cleared?.assignee]).toEqual([
      'M1',
      undefined,
      undefined,
    ]);
    script('/:id/detail', {
      body: { code: 200, data: { entry: mission, count: 4, usr: { id: 'u9' } } },
    });
    // With both present beside the mission, count 4 and usr u9 replace the 1 and 'someone' inside
    // it.
    const set = await repository.getDetails('M1');
    expect([set?.uploadedPhotoCount, set?.assignee?.id]).toEqual([4, 'u9']);
    // HTTP 404 means there is no such mission and resolves to undefined, unlike the boolean calls
    // tested next, which reject.
    script('/:id/detail', { status: 404 });
    expect(await repository.getDetails('M1')).toBeUndefined();
  });
});

describe('answers that must be valid', () => {
  // Each entry holds the test name, the route below the mission prefix and the call. Both
  // truck-number calls share one route and differ only by HTTP method.
  const calls: [string, string, Call][] = [
    [
      'checkChargementRequireTruckNumber',
      '/:id/enter-truck-no',
      (r) => r.checkChargementRequireTruckNumber('M1'),
    ],
    [
      'updateChargementTruckNumber',
      '/:id/enter-truck-no',
      (r) => r.updateChargementTruckNumber('M1', 'T1'),
    ],
    [
      'validateInterruptedMovement',
      '/movement-valid',
      (r) => r.validateInterruptedMovement('S1', 'M1', STOCKIST),
    ],
  ];
  // True takes three things together: an accepting code, no "error" field, and is_valid true in
  // the data. An empty error text spoils the answer just as a filled one does.
  const answers: [string, unknown, boolean][] = [
    ['code 202 and valid', { code: 202, data: { is_valid: true } }, true],
    ['an empty "error"', { code: 200, error: '', data: { is_valid: true } }, false],
    ['an "error" text', { code: 200, error: 'late', data: { is_valid: true } }, false],
    ['not valid', { code: 200, data: { is_valid: false } }, false],
    ['no payload', { code: 200 }, false],
    ['code 400', { code: 400, data: { is_valid: true } }, false],
  ];

  // Crosses the two tables: 3 calls with 6 answers make 18 tests, so one added row on either side
  // is tried against the whole other side.
  it.each(
    calls.flatMap(([name, path, call]) =>
      answers.map(([label, body, want]) => ({ name, path, call, label, body, want })),
    ),
  )('$name: $label gives $want', async ({ path, call, body, want }) => {
    script(path, { body });
    expect(await call(await repositoryFor())).toBe(want);
  });

  // A 404 is not a plain "no" for these calls. It rejects, and the body's msg is kept so that the
  // caller can tell the reason.
  it.each(calls)('%s converts HTTP 404 into a thrown ResponseError', async (_name, path, call) => {
    script(path, { status: 404, body: { error: { code: 1000601, msg: 'ERROR_SSCC_NOT_EXIST' } } });
    expect(await refusalOf(call(await repositoryFor()))).toMatchObject({
      code: '404',
      errorMessageCode: 'ERROR_SSCC_NOT_EXIST',
    });
  });
});

describe('calls answered by their HTTP status', () => {
  // The empty requests are enough here: the answers are scripted, so the content sent does not
  // affect the result.
  const calls: [string, string, Call][] = [
    ['terminate', '/:id/terminate', (r) => r.terminate('M1', STOCKIST)],
    ['updateSpecial', '/update-special', (r) => r.updateSpecial(new UpdateSpecialRequest())],
    ['updatePatch', '/:id/update-patch', (r) => r.updatePatch('M1', new PatchMissionRequest())],
  ];
  // The HTTP status has to be exactly 200. The envelope's code can only spoil it: a missing code
  // still gives true, 400 gives false, and HTTP 201 gives false even with code 200 in the body.
  const answers: [string, Omit<ScriptedAnswer, 'path'>, boolean][] = [
    ['HTTP 200 without a code', { body: {} }, true],
    ['HTTP 200 with code 201', { body: { code: 201 } }, true],
    ['HTTP 201', { status: 201, body: { code: 200 } }, false],
    ['HTTP 200 with a refusing code', { body: { code: 400 } }, false],
  ];

  // Again a cross of both tables: 3 calls with 4 answers make 12 tests.
  it.each(
    calls.flatMap(([name, path, call]) =>
      answers.map(([label, answer, want]) => ({ name, path, call, label, answer, want })),
    ),
  )('$name: $label gives $want', async ({ path, call, answer, want }) => {
    script(path, answer);
    expect(await call(await repositoryFor())).toBe(want);
  });

  // A server failure must not look like a refusal, so these calls reject here instead of answering
  // false.
  it.each(calls)('%s throws the connection error on HTTP 500', async (_name, path, call) => {
    script(path, { status: 500 });
    expect((await refusalOf(call(await repositoryFor()))).errorMessageCode).toBe(
      'ERROR_CONNECTION_TO_SERVER',
    );
  });

  // The user, company and warehouse are filled in from the store, so either part missing stops the
  // call. The log is read once at the end and covers both attempts.
  it('updateSpecial without an account or an environment answers false and sends nothing', async () => {
    const request = new UpdateSpecialRequest((b) => void (b.missionName = 'x'));
    expect(await (await repositoryFor({ user: undefined })).updateSpecial(request)).toBe(false);
    expect(await (await repositoryFor({ environment: undefined })).updateSpecial(request)).toBe(
      false,
    );
    expect(sent()).toEqual([]);
  });
});

describe('payload reads', () => {
  // The paths are written in full because the sscc route lies outside the mission prefix.
  it.each<[string, string, Call]>([
    ['generateSscc', '/api/v1/warehouse/sscc/generate', (r) => r.generateSscc('C', 'c')],
    ['getReservesByMissionId', `${MISSION}/:id/reserves`, (r) => r.getReservesByMissionId('M1')],
    [
      'getInterruptReasons',
      `${MISSION}/interrupt-reason-master-data`,
      (r) => r.getInterruptReasons(MissionType.picking),
    ],
  ])('%s: nothing on a refusing code, a thrown error on HTTP 404', async (_name, path, call) => {
    const repository = await repositoryFor();
    // Data is present, so the undefined result comes from code 400 alone.
    standIn.server.control.script({ path, body: { code: 400, data: {} } });
    expect(await call(repository)).toBeUndefined();
    standIn.server.control.script({ path, status: 404, body: { error: { msg: 'ERROR_X' } } });
    // The error body has no numeric code, and its msg still becomes the error's message code.
    expect((await refusalOf(call(repository))).errorMessageCode).toBe('ERROR_X');
  });

  // The exception among the payload reads: code 400 does not hold the mission back, and
  // mission_type 7 is read as movement. Adding the usual code check would change this behaviour.
  it('getReferenceDetails hands the mission over whatever the code; 404 is nothing', async () => {
    const repository = await repositoryFor();
    script('/reference', { body: { code: 400, data: { id: 'M1', mission_type: 7 } } });
    const mission = await repository.getReferenceDetails('M1');
    expect([mission?.id, mission?.missionType]).toEqual(['M1', MissionType.movement]);
    script('/reference', { status: 404 });
    expect(await repository.getReferenceDetails('M1')).toBeUndefined();
  });

  it('getAllAvailableStockists: an empty list on 406, a refusing code, no payload or no environment', async () => {
    const path = '/api/v1/user/get-all-available-stockists';
    const repository = await repositoryFor({ user: MANAGER });
    // One answer is queued per pass and used up by the call in that pass, so the three cases
    // cannot mix.
    for (const answer of [{ status: 406 }, { body: { code: 400 } }, { body: { code: 200 } }]) {
      standIn.server.control.script({ path, ...answer });
      expect(await repository.getAllAvailableStockists('c', 'C', '1')).toEqual(BuiltList.empty());
    }
    // The loop above has sent three requests. Without clearing them, the check that a missing
    // environment sends nothing would fail.
    standIn.server.control.clearRequests();
    const noEnvironment = await repositoryFor({ user: MANAGER, environment: undefined });
    expect((await noEnvironment.getAllAvailableStockists('c', 'C', '1')).length).toBe(0);
    expect(sent()).toEqual([]);
  });

  // HTML under HTTP 200 cannot be read as an envelope. The caller gets the common error, and a
  // crash report is written as well, since this is not an ordinary refusal.
  it('an answer that is no envelope becomes the common error, with a crash report', async () => {
    script('/:id/reserves', { rawBody: '<html>maintenance</html>' });
    expect(await refusalOf((await repositoryFor()).getReservesByMissionId('M1'))).toMatchObject({
      code: '200',
      errorMessageCode: 'COMMON_ERR_MSG',
    });
    expect(crash.reports.map((r) => r.reason)).toEqual(['bindApiResponseError']);
  });
});

describe('live streams', () => {
  it('go through the GraphQL service the repository was given', async () => {
    // Collects what the repository hands to the client, as the stub sends nothing anywhere.
    const requested: unknown[] = [];
    // Only client.request exists on the stub, hence the cast through unknown. It returns a stream
    // that completes at once without a value.
    const graphQLService = {
      client: {
        request: (request: unknown) => {
          requested.push(request);
          return EMPTY;
        },
      },
    } as unknown as NonNullable<Stored['graphQLService']>['graphQLService'];
    const withEnvironment = await repositoryFor({ graphQLService: { graphQLService } });
    // toArray turns the empty stream into one empty list. Without it firstValueFrom would reject,
    // because no value ever arrives.
    await firstValueFrom(withEnvironment.subsDashboard().pipe(toArray()));
    expect(requested).toHaveLength(1);

    // The missing environment arrives as an ordinary event of kind 'error', so the stream itself
    // does not fail and firstValueFrom resolves.
    const without = await repositoryFor({
      environment: undefined,
      graphQLService: { graphQLService },
    });
    expect(await firstValueFrom(without.subsDashboard())).toEqual({
      kind: 'error',
      error: NO_ENVIRONMENT,
    });
  });

  it('go through the process-wide service, loaded on first use, once it is made', async () => {
    // Made without a GraphQL service and used both before and after init, which shows that an
    // early failure does not stick to the repository.
    const repository = await repositoryFor();
    // Before the home page has made the client, the stream ends with a failure.
    const early = await firstValueFrom(repository.subsDashboard().pipe(toArray()));
    // Compares the full list: one error event, then completion. This holds only while nothing
    // earlier in the same process has called init, so a test that does so must not run before this
    // one.
    expect(early).toEqual([
      { kind: 'error', error: expect.any(GraphQLServiceNotInitializedError) as unknown },
    ]);

    const endpoint = await startGraphqlEndpoint();
    // Registered right after the start, so the endpoint is closed even when a later expectation
    // fails.
    onTestFinished(() => endpoint.close());
    // Must come before the next subscription, which looks for the process-wide service again and
    // now finds it connected to the local endpoint.
    await GraphQLService.instance.init(
      () => undefined,
      () => undefined,
      'tok-1',
      { url: endpoint.url, socketFactory: new NodeWebSocketFactory(), debugChannel: () => {} },
    );
    const events: LiveEvent<unknown>[] = [];
    const subscription = repository.subsDashboard().subscribe((event) => events.push(event));
    onTestFinished(() => subscription.unsubscribe());
    // Subscribing is asynchronous over the socket. The push waits until the endpoint knows the
    // subscription, as counts pushed earlier would have no receiver.
    await endpoint.control.waitUntil(() => endpoint.control.subscriptions().length === 1);
    endpoint.control.pushDashboard({
      un_assigned: 4,
      assigned: 0,
      in_progress: 2,
      completed: 9,
      pending: 1,
    });
    // The pushed counts travel back over the socket, so the event is not there yet when
    // pushDashboard returns.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const [counts] = events;
    // The kind test narrows the event's type. An error event would make the expression false,
    // which fails the comparison. Counts become text under numeric keys, and the numbering does
    // not follow the order pushed: completed 9 lands under 5, pending 1 under 4.
    expect(counts?.kind === 'value' && counts.value).toEqual(
      new Map([
        [1, '4'],
        [2, '0'],
        [3, '2'],
        [5, '9'],
        [4, '1'],
      ]),
    );
  });
});
