/*
 * Drives the photo bloc through the app's locator against a mock HTTP server, then compares the
 * bloc's state, the mission's count and the requests received. `validate` is the shared path: it
 * holds a mission, writes the picture bytes, keeps the photo, posts the validation and waits for
 * an outcome. The mission and the overlay are awaited first because the validation reads both from
 * current state. A last table checks which event ends a given mission.
 */
import type { ScriptedAnswer } from '@vantora/mock-server/control';
import type { ReceivedRequest } from '@vantora/mock-server/http-kit';
import {
  Attendu,
  CommandeArticle,
  MissionProductionStatusType,
  MissionType,
} from '@vantora/entities';
import { FAKE_PICTURE_JPEG } from '@vantora/platform';
import { firstValueFrom, filter, timeout } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  multipartField,
  multipartParts,
  recordCrashReports,
} from '../../../../packages/entities/src/repositories/testing/access-fixture';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatusChanged } from '../../../business-logic/loading/loading-event';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { getIt } from '../../../commons/di/get-it';
import { DocumentsFolder } from '../../../commons/di/keys';
import { withAppOnStandIn } from '../../../commons/di/testing/app-locator-on-stand-in';
import {
  StockistMissionBloc,
  StockistMissionCompleteMission,
  StockistMissionTerminateMission,
  StockistMissionUpdateMissionInfo,
} from '../home';
import { CapturePhotoBloc } from './capture-photo-bloc';
import { CapturePhotoOnCapturePhoto, CapturePhotoValidate } from './capture-photo-event';
import type { CapturePhotoState } from './capture-photo-state';
import { endMissionEvent } from './end-mission-event';

const app = withAppOnStandIn();
recordCrashReports();

const SINGLE = '/api/v1/files/attendu/mobi-upload-file';
const MULTIPLE = '/api/v1/files/mission/mobi-upload-multiple-file';
const PHOTO = 'photos/photo_1700000000042.jpg';

/**
 * Arguments passed as undefined leave their field unset on the builder, so a case can exercise a
 * mission with no type or no count.
 */
function missionOf(type: MissionType | undefined, uploaded: number | undefined): Attendu {
  return new Attendu((b) => {
    b.id = 'mission-7';
    if (type !== undefined) b.missionType = type;
    b.photos = 2;
    if (uploaded !== undefined) b.uploadedPhotoCount = uploaded;
  });
}

async function holdMission(mission: Attendu): Promise<StockistMissionBloc> {
  const missions = getIt.get(StockistMissionBloc);
  missions.add(new StockistMissionUpdateMissionInfo(mission));
  // The validation reads the mission once, at its start. Without this wait it could find none and
  // upload with an empty id.
  await firstValueFrom(missions.stream.pipe(filter((s) => s.mission !== undefined)));
  return missions;
}

interface Outcome {
  readonly status: string;
  readonly isReachLimitPhoto: boolean;
  readonly limitReached: boolean;
  readonly error: string | undefined;
  /**
   * Read from the mission holder rather than the photo bloc, so it shows whether the upload was
   * counted on the mission itself.
   */
  readonly count: number | undefined;
  readonly requests: readonly string[];
}

/** Validates with `file` kept (none: no photo taken) and reads where it ended. */
async function validate(
  mission: Attendu,
  { file = PHOTO, overlay = false }: { file?: string | null; overlay?: boolean } = {},
): Promise<Outcome & { sent: ReceivedRequest | undefined }> {
  const missions = await holdMission(mission);
  await getIt.get(DocumentsFolder).writeBytes(PHOTO, FAKE_PICTURE_JPEG);
  const bloc = getIt.get(CapturePhotoBloc);
  // `null` skips the capture, while leaving `file` out falls back to `PHOTO` through the default.
  if (file !== null) bloc.add(new CapturePhotoOnCapturePhoto({ path: file }));
  if (overlay) {
    const loading = getIt.get(LoadingBloc);
    loading.add(new LoadingStatusChanged(LoadingStatus.show));
    // Without this wait the validation could run before the overlay is up, and would then upload
    // instead of being ignored.
    await firstValueFrom(loading.stream.pipe(filter((s) => s.status === LoadingStatus.show)));
  }
  const ended = firstValueFrom(
    bloc.stream.pipe(
      filter((s: CapturePhotoState) => s.validateStatus !== 'loading' && s !== bloc.state),
      timeout(300),
    ),
  ).catch(() => undefined);
  // Subscribed before the validation is posted, so a quick outcome is not missed. An ignored
  // validation reaches none of these states: the timeout then ends the wait after 3 seconds, the
  // catch turns it into undefined, and the unchanged state is what gets compared.
  const settled = firstValueFrom(
    bloc.stream.pipe(
      filter(
        (s) => s.limitReached || s.validateStatus === 'success' || s.validateStatus === 'failure',
      ),
      timeout(3000),
    ),
  ).catch(() => undefined);
  bloc.add(new CapturePhotoValidate());
  await Promise.all([ended, settled]);
  const requests = app.standIn.server.control
    .requests()
    .filter((r) => r.path.startsWith('/api/v1/files'));
  const state = bloc.state;
  return {
    status: state.validateStatus,
    isReachLimitPhoto: state.isReachLimitPhoto,
    limitReached: state.limitReached,
    error: state.error?.errorMessageCode,
    count: missions.state.mission?.uploadedPhotoCount,
    requests: requests.map((r) => r.path),
    sent: requests[0],
  };
}

const outcome = (o: Outcome & { sent: unknown }): Outcome => {
  // The table compares with `toEqual`, which would fail on the extra request object.
  const { sent: _sent, ...rest } = o;
  return rest;
};

describe('CapturePhotoBloc: validating the kept photo', () => {
  // The rows sit on both sides of the limit of 20. With 19 uploaded, 19 + 1 is not above 20, so
  // the photo is sent and fills the mission. With 20, the sum 21 is above it, so the limit is
  // reported and the status stays `initial`.
  it.each<[string, Attendu, { file?: string | null; overlay?: boolean }, Partial<Outcome>]>([
    ['no photo kept: nothing', missionOf(MissionType.attendu, 1), { file: null }, {}],
    ['the overlay up: ignored', missionOf(MissionType.attendu, 1), { overlay: true }, {}],
    [
      'count 19: uploaded, and the limit is reached',
      missionOf(MissionType.attendu, 19),
      {},
      { status: 'success', isReachLimitPhoto: true, count: 20, requests: [SINGLE] },
    ],
    [
      'count 20: nothing sent or counted, the limit reported',
      missionOf(MissionType.attendu, 20),
      {},
      { isReachLimitPhoto: true, limitReached: true, count: 20 },
    ],
    [
      'no count yet: the first photo',
      missionOf(MissionType.attendu, undefined),
      {},
      { status: 'success', count: 1, requests: [SINGLE] },
    ],
  ])('%s', async (_, mission, options, expected) => {
    const got = outcome(await validate(mission, options));
    // Rows state only what differs from an untouched bloc: by default nothing is sent and the
    // count stays as the mission had it.
    expect(got).toEqual({
      status: 'initial',
      isReachLimitPhoto: false,
      limitReached: false,
      error: undefined,
      count: mission.uploadedPhotoCount,
      requests: [],
      ...expected,
    });
  });

  // A mission without a type takes the same route as `attendu`.
  it.each<[string, MissionType | undefined]>([
    ['attendu', MissionType.attendu],
    ['no type', undefined],
  ])('%s: one photo to the attendu upload with its fields', async (_, type) => {
    const { sent } = await validate(missionOf(type, 1));
    expect(sent?.path).toBe(SINGLE);
    // The comparison covers the order of the parts too. The file part carries the last segment of
    // the kept path, not its folder.
    expect(multipartParts(sent?.rawBody ?? '')).toEqual([
      'att_id',
      'description',
      'source',
      'file:photo_1700000000042.jpg',
    ]);
    expect(['att_id', 'description', 'source'].map((f) => multipartField(sent!, f))).toEqual([
      'mission-7',
      '',
      'INFOR',
    ]);
    // Equal sizes show that the bytes written to the documents folder are what was uploaded.
    expect((sent?.body as { files: { size: number }[] }).files[0]?.size).toBe(
      FAKE_PICTURE_JPEG.length,
    );
  });

  // Types other than `attendu` go through the multiple-file route, even for one photo, and the
  // count still rises from 1 to 2.
  it.each([MissionType.receptionOnly, MissionType.putAwayOnly, MissionType.chargement])(
    'type %s: the multiple-file upload with "mission_id" and "files"',
    async (type) => {
      const { sent, count } = await validate(missionOf(type, 1));
      expect(sent?.path).toBe(MULTIPLE);
      expect(multipartParts(sent?.rawBody ?? '')).toEqual([
        'mission_id',
        'files:photo_1700000000042.jpg',
      ]);
      expect(multipartField(sent!, 'mission_id')).toBe('mission-7');
      expect(count).toBe(2);
    },
  );

  // A refusal in the body gives a failure without an error code, whereas an HTTP error also
  // carries one. In both the count stays 1, since it is raised only after an accepted upload.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, string | undefined]>([
    ['refused under HTTP 200', { body: { code: 400 } }, undefined],
    ['failed with HTTP 500', { status: 500, body: {} }, 'ERROR_CONNECTION_TO_SERVER'],
  ])('%s: failure, the count unchanged', async (_, answer, error) => {
    app.standIn.server.control.script({ path: SINGLE, ...answer });
    const got = await validate(missionOf(MissionType.attendu, 1));
    expect(outcome(got)).toMatchObject({ status: 'failure', count: 1, error, requests: [SINGLE] });
  });

  it('shows the overlay while the upload runs and hides it after', async () => {
    const shown: string[] = [];
    getIt.get(LoadingBloc).stream.subscribe((s) => shown.push(s.status));
    await validate(missionOf(MissionType.attendu, 1));
    // The exact list also rules out a second show or hide.
    expect(shown).toEqual(['show', 'hide']);
  });
});

describe('the end button', () => {
  // Builds a loading mission with one article line per status given; `void` keeps the builder
  // callback from returning the assigned value.
  const loading = (...statuses: MissionProductionStatusType[]) =>
    new Attendu((b) => {
      b.missionType = MissionType.chargement;
      b.comArticle.addAll(
        statuses.map((status) => new CommandeArticle((a) => void (a.status = status))),
      );
    });
  const done = MissionProductionStatusType.chargementCompleted;

  // One unfinished line among finished ones is enough to switch from completing to terminating.
  it.each<[string, Attendu | undefined, 'complete' | 'terminate']>([
    ['no mission', undefined, 'complete'],
    ['a reception', missionOf(MissionType.attendu, 2), 'complete'],
    ['a loading with every line loaded', loading(done, done), 'complete'],
    [
      'a loading with a line not loaded',
      loading(done, MissionProductionStatusType.chargementInProgress),
      'terminate',
    ],
  ])('%s: %s', (_, mission, posted) => {
    const event = endMissionEvent(mission);
    if (posted === 'complete') {
      expect(event).toEqual(new StockistMissionCompleteMission(true));
    } else {
      // Only the class is checked here, while completion is also compared by its argument.
      expect(event).toBeInstanceOf(StockistMissionTerminateMission);
    }
  });
});
