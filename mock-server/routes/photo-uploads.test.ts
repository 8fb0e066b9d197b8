/*
 * Checks over HTTP that uploaded photos raise the photo count of the mission they name, and that
 * an upload naming an unknown mission changes nothing. One server runs for all the tests; each
 * starts from a reset, loads a scenario that gives the stockist a mission, and compares the counts
 * read before and after the upload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type RunningMockServer } from '../server';
import { storedFiles } from './file';
import { stockistMissionScenario, type DemoMissionTypeName } from './mission-demo-data';

const STOCKIST = 'user-stockist-1';
/**
 * One byte longer than the head the test expects back, which is the first four bytes in hex.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
// The first test compares the whole list of stored files, so files left by an earlier case would
// make it fail.
beforeEach(() => server.control.reset());

async function call(method: string, path: string, body?: FormData): Promise<Response> {
  const { accessToken } = server.control.state.issueTokens(STOCKIST);
  // No content type is set: fetch derives the multipart one from the form, with the boundary the
  // server needs to split it.
  return fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}` },
    body,
  });
}

async function counts(id: string): Promise<{ polled: unknown; detail: unknown; count: unknown }> {
  // The poll takes no mission id, so the loaded scenario must make the mission under test the
  // stockist's current one.
  const polled = (await (
    await call('GET', `/warehouse/mission/most-important?user_id=${STOCKIST}`)
  ).json()) as { data: { entry: { uploaded_photo_count: unknown } } };
  const detail = (await (await call('GET', `/warehouse/mission/${id}/detail`)).json()) as {
    data: { entry: { uploaded_photo_count: unknown }; count: unknown };
  };
  return {
    polled: polled.data.entry.uploaded_photo_count,
    detail: detail.data.entry.uploaded_photo_count,
    count: detail.data.count,
  };
}

/**
 * Files come as pairs, not as a record, because the multiple upload repeats the field name
 * "files".
 */
function form(fields: Record<string, string>, files: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, fileName] of files) body.append(name, new Blob([JPEG]), fileName);
  return body;
}

describe('photo uploads on the stand-in', () => {
  it.each<[DemoMissionTypeName, string, string, () => FormData, number]>([
    [
      'attendu',
      'mission-attendu-1',
      '/files/attendu/mobi-upload-file',
      () =>
        form({ att_id: 'mission-attendu-1', description: '', source: 'INFOR' }, [
          ['file', 'photo_1.jpg'],
        ]),
      1,
    ],
    [
      'receptionOnly',
      'mission-reception-1',
      '/files/mission/mobi-upload-multiple-file',
      () =>
        form({ mission_id: 'mission-reception-1' }, [
          ['files', 'photo_1.jpg'],
          ['files', 'photo_2.jpg'],
        ]),
      2,
    ],
  ])(
    '%s: raises the count the mission answers with, and a poll keeps it',
    async (type, id, path, body, added) => {
      server.control.loadScenario({ mission: stockistMissionScenario(type) });
      const before = await counts(id);
      // Poll and detail must agree beforehand, since the raised count is worked out from the
      // detail's alone and then expected of both.
      expect(before.polled).toBe(before.count);
      expect((await call('POST', path, body())).status).toBe(200);
      const raised = Number(before.count) + added;
      expect(await counts(id)).toEqual({ polled: raised, detail: raised, count: raised });
      // Reads again on purpose: the first read included a poll, which must not put the count back.
      expect(await counts(id)).toEqual({ polled: raised, detail: raised, count: raised });
      expect(storedFiles(server.control.state).map((f) => [f.name, f.head])).toEqual(
        Array.from({ length: added }, (_, i) => [`photo_${i + 1}.jpg`, 'ffd8ffe0']),
      );
    },
  );

  it('an upload for a mission it does not know is kept and counts nowhere', async () => {
    server.control.loadScenario({ mission: stockistMissionScenario('attendu') });
    const before = await counts('mission-attendu-1');
    const body = form({ att_id: 'elsewhere', source: 'INFOR' }, [['file', 'x.jpg']]);
    expect((await call('POST', '/files/attendu/mobi-upload-file', body)).status).toBe(200);
    // The upload is answered with 200 although no mission matches "elsewhere", so only this
    // comparison shows that the current mission was not credited.
    expect(await counts('mission-attendu-1')).toEqual(before);
  });
});
