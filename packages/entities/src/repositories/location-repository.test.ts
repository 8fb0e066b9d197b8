import { describe, expect, it } from 'vitest';
import { locationFloor } from '@vantora/mock-server/routes/location';
import { demoLocations, locationToWire } from '@vantora/mock-server/routes/location-demo-data';
import { demoPickingLines } from '@vantora/mock-server/routes/mission-demo-data';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { LocationType } from '../models/enums/location-type';
import { ReceptionType } from '../models/enums/reception-type';
import { ErrorType } from '../models/enums/error-type';
import { Environment } from '../models/environment';
import { Location } from '../models/location';
import { LocationSuggestionRequest } from '../models/request/location-suggestion-request';
import { ValidateLocationRequest } from '../models/request/validate-location-request';
import { ReservesPattern } from '../models/reserves-pattern';
import { LocationSuggestionResponse } from '../models/response/location-suggestion-response';
import { MovementScanLocationResponse } from '../models/response/movement-scan-location-response';
import { PickingScanLocationResponse } from '../models/response/picking-scan-location-response';
import { PreparationScanLocationResponse } from '../models/response/preparation-scan-location-response';
import { ReceptionScanLocationResponse } from '../models/response/reception-scan-location-response';
import { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import { ValidateLocationResponse } from '../models/response/validate-location-response';
import { ApiLocationProvider } from '../providers/location-provider';
import { standardSerializers } from '../api/utils/serializers';
import { ImplLocationRepository, type LocationRepository } from './location-repository';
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

/**
 * The server and the crash recorder are shared by the whole file. The tests compare the request
 * log and the report list with exact contents, so both have to start empty for each test.
 */
const standIn = withStandInServer();
const crash = recordCrashReports();

const API = '/api/v1';
const SSCC = '376123450000000016';
const STORAGE_LABEL = 'ESA100100101';
const ENTRY_DATE = 1_767_222_000;

/**
 * Returns the fixture's parts beside the repository because some tests also need the photo folder.
 * The options shape what is stored: with environment null the repository finds no environment at
 * all.
 */
async function chain(options?: ChainOptions): Promise<AccessChain & { repo: LocationRepository }> {
  const parts = await accessChain(standIn, options);
  const provider = new ApiLocationProvider(parts.apiUtil.getLocationApi());
  return { ...parts, repo: new ImplLocationRepository(provider, parts.local) };
}

/** The demo storage location behind `STORAGE_LABEL`, as the client reads it. */
const storageLocation = new Location((b) => {
  b.id = 'loc-lyon-sto-1';
  b.aisle = '001';
  b.bay = '001';
  b.zoneCode = 'A1';
  b.zoneId = 'zone-warehouse-lyon-a1';
  b.level = 1;
  b.code = '10';
});

/**
 * Leaves isAnomaly unset, because the value sent follows from the reserves argument: true in the
 * test that passes reserves, false in the one that passes none.
 */
const putAway = new ValidateLocationRequest((b) => {
  b.attProductionIds.addAll(['line-1', 'line-2']);
  b.barCode = STORAGE_LABEL;
  b.userId = DEMO_USER_ID;
  b.entryDate = ENTRY_DATE;
  b.isAutomatic = false;
  b.isReceptionLocation = false;
});

/**
 * Holds more than a single call sends. The reappro body takes only the label, user, pallet and
 * mission, the preparation body adds isReused as "reused", and the movement body adds isAutomatic
 * as "is_auto".
 */
const scan = new ValidateLocationRequest((b) => {
  b.barCode = STORAGE_LABEL;
  b.userId = DEMO_USER_ID;
  b.isReused = true;
  b.sscc = SSCC;
  b.missionId = 'mission-1';
  b.isAutomatic = true;
});

/** The drop location of the demo picking's first pick onto host H1. */
const dropScan = new ValidateLocationRequest((b) => {
  b.barCode = 'EPP1001001';
  b.userId = DEMO_USER_ID;
  b.sscc = SSCC;
  b.missionId = 'mission-picking-1';
  b.ssccHost = 'H1';
});

/**
 * Builds the expected answer by reading a wire-form object through the serializers, so the nested
 * picking lines and the location come from the demo data and follow it when that data changes.
 */
const dropAccepted = standardSerializers.deserialize(
  {
    is_valid: true,
    is_scan_next: true,
    is_over_height: false,
    is_last_mission: false,
    is_first_mission_in_day: false,
    com_article: demoPickingLines,
    location: locationToWire(demoLocations.find((l) => l.barcode === 'EPP1001001')!),
  },
  PickingScanLocationResponse.fullType,
);

/** A drop location for the demo preparation, with a pallet that none of its lines holds. */
const preparationScan = scan.rebuild((b) => {
  b.missionId = 'mission-commande-1';
});

/**
 * The pattern id ends up as "reserve_type_id" in the "entry" list, while the user and entry date
 * are sent next to that list and not inside it.
 */
const reserves = new ReservesPatternResponse((b) => {
  b.patterns.add(new ReservesPattern((p) => (p.patternId = 'reserve-type-3')));
  b.userId = DEMO_USER_ID;
  b.entryDate = ENTRY_DATE;
});

/**
 * The undefined pallet is deliberate input for the body check: it must keep its place in the list
 * and go out as null, giving [SSCC, null].
 */
const suggestion = new LocationSuggestionRequest((b) => {
  b.refuseLocationId = 'loc-lyon-sto-1a';
  b.ssccList.addAll([SSCC, undefined]);
  b.isRefresh = true;
  b.isDismissSuggestion = false;
});

/**
 * Tells what HTTP 404 does to a call: 'converted' means it rejects with the error built from the
 * answer, 'empty' means it resolves to its empty result. HTTP 500 rejects under both rules.
 */
type FailureRule = 'converted' | 'empty';

interface WireCase {
  readonly name: string;
  /**
   * Receives the chain's parts as well, since a call with photos must first create them in that
   * chain's folder.
   */
  readonly call: (repo: LocationRepository, parts: AccessChain) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /**
   * Compared as raw text, so parameter order and escaping count.
   */
  readonly query: string;
  /** The JSON body exactly as sent, key order included. */
  readonly body?: unknown;
  /** For multipart bodies: the parts in the order sent. */
  readonly parts?: readonly string[];
  readonly ok: unknown;
  /**
   * What the call returns for an envelope whose code refuses: undefined, false or an empty list,
   * depending on the method.
   */
  readonly empty: unknown;
  readonly onNotFound: FailureRule;
}

const cases: readonly WireCase[] = [
  {
    name: 'validateStorage',
    // The photo lies in a subfolder, yet the part list names it 'files:p1.jpg': only the last path
    // segment is sent as the file name.
    call: (r, { folder }) =>
      r.validateStorage([photo(folder, 'photos/put-away/p1.jpg')], putAway, reserves),
    method: 'POST',
    path: '/warehouse/location/put-away-check',
    query: '',
    parts: ['datas', 'files:p1.jpg'],
    ok: new ValidateLocationResponse((b) => b.location.replace(storageLocation)),
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'validateReception',
    // The two warehouse arguments go to two nearly identical keys: the code name LYON-01 to
    // "warehourse_id" and the id wh-1 to "warehouse_id". The spelling of both is part of the wire
    // format, so neither can be tidied alone.
    call: (r) => r.validateReception('attendu-1', 'ERQR001001', DEMO_USER_ID, 'LYON-01', 'wh-1'),
    method: 'PATCH',
    path: '/warehouse/location/reception-check',
    query: '',
    body: {
      user_id: DEMO_USER_ID,
      att_id: 'attendu-1',
      code_bar: 'ERQR001001',
      warehourse_id: 'LYON-01',
      warehouse_id: 'wh-1',
    },
    ok: new ReceptionScanLocationResponse((b) => {
      b.receptionType = ReceptionType.unknown;
      // Set by the repository on an accepted answer, so it does not depend on what the server sent
      // for it.
      b.isValid = true;
    }),
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'validateReappro',
    call: (r) => r.validateReappro(scan),
    method: 'POST',
    path: '/warehouse/location/reappro-check',
    query: '',
    body: { bar_code: STORAGE_LABEL, user_id: DEMO_USER_ID, sscc: SSCC, mission_id: 'mission-1' },
    ok: true,
    empty: false,
    onNotFound: 'converted',
  },
  {
    name: 'validatePreparation',
    // The unset article id is still sent, as null, whereas the reappro body leaves out the fields
    // it does not use.
    call: (r) => r.validatePreparation(preparationScan),
    method: 'POST',
    path: '/warehouse/location/preparation-check',
    query: '',
    body: {
      article_id: null,
      bar_code: STORAGE_LABEL,
      user_id: DEMO_USER_ID,
      reused: true,
      sscc: SSCC,
      mission_id: 'mission-commande-1',
    },
    ok: new PreparationScanLocationResponse((b) => {
      b.isValid = true;
      b.isScanNext = true;
      b.isLastMission = false;
      b.isFirstMissionInDay = false;
      b.location.replace(storageLocation);
    }),
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'validatePicking',
    call: (r) => r.validatePicking(dropScan),
    method: 'POST',
    path: '/warehouse/location/picking-check',
    query: '',
    body: {
      bar_code: 'EPP1001001',
      user_id: DEMO_USER_ID,
      sscc: SSCC,
      mission_id: 'mission-picking-1',
      sscc_host: 'H1',
    },
    ok: dropAccepted,
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'validateMovement',
    // With no location types in the request, "location_type" is sent as null and not as an empty
    // list.
    call: (r) => r.validateMovement(scan),
    method: 'POST',
    path: '/warehouse/location/movement-check',
    query: '',
    body: {
      bar_code: STORAGE_LABEL,
      user_id: DEMO_USER_ID,
      sscc: SSCC,
      mission_id: 'mission-1',
      is_auto: true,
      location_type: null,
    },
    ok: new MovementScanLocationResponse((b) => (b.locationId = 'loc-lyon-sto-1')),
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'getLocationSuggestion',
    // isDismissSuggestion travels as "is_block_suggest", and refuseLocationId as "refuse_loc_id".
    call: (r) => r.getLocationSuggestion(suggestion),
    method: 'POST',
    path: '/warehouse/location/suggest',
    query: '',
    body: {
      refuse_loc_id: 'loc-lyon-sto-1a',
      ssccs: [SSCC, null],
      is_refresh: true,
      is_block_suggest: false,
    },
    ok: new LocationSuggestionResponse((b) => {
      b.locationId = 'loc-lyon-sto-5a';
      b.barcode = 'ESA10040015A';
    }),
    empty: undefined,
    onNotFound: 'converted',
  },
  {
    name: 'getAllZones',
    // The call takes no arguments, so both query values come from the stored environment. This GET
    // also carries a body, the text {}.
    call: (r) => r.getAllZones(),
    method: 'GET',
    path: '/warehouse/zone/all',
    query: 'warehouse_id=warehouse-lyon&warehouse_code_nom=LYON-01',
    body: {},
    ok: ['QR', 'A1', 'B1', 'P1', 'QE'],
    empty: [],
    onNotFound: 'empty',
  },
];

describe.each(cases)('ImplLocationRepository.$name', (c) => {
  it('sends its request and reads the stand-in answer', async () => {
    const parts = await chain();
    expect(await c.call(parts.repo, parts)).toEqual(c.ok);

    const sent = onlyRequest(standIn);
    // The paths in the table leave out the /api/v1 prefix, which is added here and when answers
    // are scripted.
    expect([sent.method, sent.path, sent.query]).toEqual([c.method, API + c.path, c.query]);
    // A multipart body contains a boundary string, so only its part names are compared. A JSON
    // body is compared as text, which makes key order and the difference between null and a
    // missing key count.
    if (c.parts !== undefined) expect(multipartParts(sent.rawBody)).toEqual(c.parts);
    else expect(sent.rawBody).toBe(JSON.stringify(c.body));
  });

  it('answers its empty result for a refusing envelope', async () => {
    // The envelope does carry data, so an empty result can only come from code 400. That matters
    // for validateReappro, which also answers false when data is missing.
    standIn.server.control.script({ path: API + c.path, body: { code: 400, data: {} } });
    const parts = await chain();
    expect(await c.call(parts.repo, parts)).toEqual(c.empty);
  });

  it('handles HTTP 404 by its rule and converts HTTP 500', async () => {
    const parts = await chain();
    // One answer is used per call: the first call below meets the 404, the second the 500. Both
    // have the same body, so any difference in the errors comes from the HTTP status.
    standIn.server.control.script([
      { path: API + c.path, status: 404, body: { error: { code: 1000101, msg: 'NOT_HERE' } } },
      { path: API + c.path, status: 500, body: { error: { code: 1000101, msg: 'NOT_HERE' } } },
    ]);
    const notFound = c.call(parts.repo, parts);
    if (c.onNotFound === 'empty') expect(await notFound).toEqual(c.empty);
    else {
      // The error's code is the HTTP status as text, not the number in the body, while
      // errorMessageCode repeats the body's msg.
      expect(errorFields(await refusalOf(notFound))).toEqual({
        code: '404',
        error: 'Not Found',
        errorMessageCode: 'NOT_HERE',
        type: ErrorType.putAwayBarCodeNotExist,
      });
    }
    // For HTTP 500 the body's NOT_HERE is dropped in favour of the connection message, and no type
    // is set. This also holds for getAllZones, whose fallback does not cover a 500.
    expect(errorFields(await refusalOf(c.call(parts.repo, parts)))).toMatchObject({
      code: '500',
      errorMessageCode: 'ERROR_CONNECTION_TO_SERVER',
      type: undefined,
    });
    // Refusals by the server are expected outcomes and leave no crash report, unlike a request
    // that could not be built.
    expect(crash.reports).toEqual([]);
  });
});

describe('ImplLocationRepository, bodies and edge cases', () => {
  it('validateStorage puts the reserves beside "location_info" and marks the put-away an anomaly', async () => {
    const { repo, folder } = await chain();
    await repo.validateStorage(
      [photo(folder, 'photos/p1.jpg', 2), photo(folder, 'p2.jpg', 7)],
      putAway,
      reserves,
    );
    const sent = onlyRequest(standIn);
    // Compares the whole text, so the order of the keys is fixed too. putAway never set isAnomaly;
    // the true comes from passing reserves.
    expect(multipartField(sent, 'datas')).toBe(
      JSON.stringify({
        location_info: {
          att_production_id: ['line-1', 'line-2'],
          bar_code: STORAGE_LABEL,
          user_id: DEMO_USER_ID,
          entry_date: ENTRY_DATE,
          is_auto: false,
          is_anomaly: true,
          is_reception_location: false,
        },
        entry: [{ reserve_type_id: 'reserve-type-3' }],
        user_id: DEMO_USER_ID,
        entry_date: ENTRY_DATE,
      }),
    );
    expect(multipartParts(sent.rawBody)).toEqual(['datas', 'files:p1.jpg', 'files:p2.jpg']);
    // The differing sizes, 2 and 7, show that each part carries its own photo's content in the
    // order given.
    expect(sent.body).toMatchObject({ files: [{ size: 2 }, { size: 7 }] });
    // Two photos still make a single put-away on the server.
    expect(locationFloor(standIn.server.control.state).putAways).toHaveLength(1);
  });

  // The request claims an anomaly itself, yet false is sent: the missing reserves outweigh the
  // request's own flag. The keys "entry", "user_id" and "entry_date" disappear along with the
  // reserves.
  it('validateStorage without reserves or photos sends "datas" alone with "is_anomaly": false', async () => {
    const { repo } = await chain();
    await repo.validateStorage(
      undefined,
      putAway.rebuild((b) => (b.isAnomaly = true)),
      undefined,
    );
    const sent = onlyRequest(standIn);
    expect(multipartParts(sent.rawBody)).toEqual(['datas']);
    const datas = JSON.parse(multipartField(sent, 'datas') ?? '') as Record<string, unknown>;
    expect(Object.keys(datas)).toEqual(['location_info']);
    expect(datas.location_info).toMatchObject({ is_anomaly: false });
  });

  // The path was never created through photo(), so reading it fails while the request is being
  // built, before anything reaches the server.
  it('validateStorage fails with bindError and sends nothing when a photo cannot be read', async () => {
    const { repo } = await chain();
    const error = await refusalOf(
      repo.validateStorage([{ path: 'photos/none.jpg' }], putAway, undefined),
    );
    // No server answered, so there is no message code; the error text names the unreadable path
    // instead.
    expect(error.errorMessageCode).toBeUndefined();
    expect(error.error).toContain('photos/none.jpg');
    expect(crash.reports.map((r) => r.reason)).toEqual(['bindError']);
    expect(standIn.server.control.requests()).toEqual([]);
  });

  it('validateReception answers null for an OK envelope without data, valid with the server type', async () => {
    const { repo } = await chain();
    // The first answer has no data, so there is nothing to mark valid and the result is undefined.
    // The second says is_valid false under code 202 and still comes back true, with rec_type 1
    // read as receptionOnly.
    standIn.server.control.script([
      { path: `${API}/warehouse/location/reception-check`, body: { code: 200 } },
      {
        path: `${API}/warehouse/location/reception-check`,
        body: { code: 202, data: { rec_type: 1, is_valid: false } },
      },
    ]);
    // A function, so that each use sends a new request and takes the next scripted answer.
    const check = () => repo.validateReception('a', 'ERQR001001', DEMO_USER_ID, 'LYON-01', 'w');
    expect(await check()).toBeUndefined();
    expect(await check()).toEqual(
      new ReceptionScanLocationResponse((b) => {
        b.receptionType = ReceptionType.receptionOnly;
        b.isValid = true;
      }),
    );
  });

  it('validateReappro needs the data and no error text beside the code', async () => {
    const { repo } = await chain();
    const path = `${API}/warehouse/location/reappro-check`;
    // Expected in turn: false because data is missing, false because an "error" field is present
    // even though its text is empty, and true for code 201 with an empty data object.
    standIn.server.control.script([
      { path, body: { code: 200 } },
      { path, body: { code: 200, data: {}, error: '' } },
      { path, body: { code: 201, data: {} } },
    ]);
    expect(await repo.validateReappro(scan)).toBe(false);
    expect(await repo.validateReappro(scan)).toBe(false);
    expect(await repo.validateReappro(scan)).toBe(true);
  });

  it('validateMovement sends the location types by their wire names', async () => {
    const { repo } = await chain();
    const toReception = scan.rebuild((b) => {
      b.barCode = 'ERQR001001';
      b.locationTypes.add(LocationType.rec);
    });
    expect(await repo.validateMovement(toReception)).toEqual(
      new MovementScanLocationResponse((b) => (b.locationId = 'loc-lyon-rec-1')),
    );
    expect(onlyRequest(standIn).body).toMatchObject({ location_type: ['REC'] });
  });

  it('the stand-in refuses a blocked location and one of the wrong type', async () => {
    const { repo } = await chain();
    const blocked = await refusalOf(
      repo.validateMovement(scan.rebuild((b) => (b.barCode = 'ESA100300101'))),
    );
    expect(blocked.type).toBe(ErrorType.movementUnavailableLocation);
    const wrongType = await refusalOf(
      repo.validateMovement(scan.rebuild((b) => b.locationTypes.add(LocationType.rec))),
    );
    expect(wrongType.type).toBe(ErrorType.movementLocationInappropriate);
  });

  it('getAllZones sends nothing without a stored environment and leaves out zones without code', async () => {
    const none = await chain({ environment: null });
    expect(await none.repo.getAllZones()).toEqual([]);
    expect(standIn.server.control.requests()).toEqual([]);

    // The zone without a code is left out, while the one without an id stays, giving A1 and B2.
    // The envelope without data and the HTTP 406 each end in an empty list.
    standIn.server.control.script([
      {
        path: `${API}/warehouse/zone/all`,
        body: {
          code: 200,
          data: { entry: [{ id: 'z1', code: 'A1' }, { id: 'z2' }, { code: 'B2' }] },
        },
      },
      { path: `${API}/warehouse/zone/all`, body: { code: 200 } },
      { path: `${API}/warehouse/zone/all`, status: 406, body: {} },
    ]);
    const { repo } = await chain();
    expect(await repo.getAllZones()).toEqual(['A1', 'B2']);
    expect(await repo.getAllZones()).toEqual([]);
    expect(await repo.getAllZones()).toEqual([]);
  });

  // Unlike a missing environment, one with unset fields still sends the request, keeping both keys
  // in the query with empty values.
  it('getAllZones sends empty texts for an environment without warehouse', async () => {
    const { repo } = await chain({ environment: new Environment() });
    expect(await repo.getAllZones()).toEqual([]);
    expect(onlyRequest(standIn).query).toBe('warehouse_id=&warehouse_code_nom=');
  });
});
