import { describe, expect, it } from 'vitest';
import { storedFiles } from '@vantora/mock-server/routes/file';
import { withStandInServer } from '../api/utils/testing/stand-in';
import { AttenduUploadFileType } from '../models/enums/attendu-upload-file-type';
import { ApiFileProvider } from '../providers/file-provider';
import { ImplFileRepository, type FileRepository } from './file-repository';
import {
  accessChain,
  errorFields,
  multipartField,
  multipartParts,
  onlyRequest,
  photo,
  recordCrashReports,
  refusalOf,
  type AccessChain,
} from './testing/access-fixture';

const standIn = withStandInServer();
/**
 * Read by the test with the unreadable photo, which expects a report.
 */
const crash = recordCrashReports();

const MULTIPLE = '/api/v1/files/mission/mobi-upload-multiple-file';
const SINGLE = '/api/v1/files/attendu/mobi-upload-file';

async function chain(): Promise<AccessChain & { repo: FileRepository }> {
  const parts = await accessChain(standIn);
  return {
    ...parts,
    repo: new ImplFileRepository(new ApiFileProvider(parts.apiUtil.getFileApi())),
  };
}

interface UploadCase {
  readonly name: string;
  readonly path: string;
  /**
   * A function and not a ready promise, because the folder and the repository exist only once the
   * test has built its chain.
   */
  readonly call: (parts: AccessChain & { repo: FileRepository }) => Promise<boolean>;
  /** The parts in the order sent, files with their names. */
  readonly parts: readonly string[];
  readonly fields: Readonly<Record<string, string>>;
}

const cases: readonly UploadCase[] = [
  {
    name: 'missionUploadFiles',
    path: MULTIPLE,
    // Files are sent under the last segment of their path: "photos/mission-7/1.jpg" arrives as
    // "1.jpg". Both photos use the same field name, "files".
    call: ({ repo, folder }) =>
      repo.missionUploadFiles('mission-7', [
        photo(folder, 'photos/mission-7/1.jpg', 10),
        photo(folder, 'photos/mission-7/2.jpg', 20),
      ]),
    parts: ['mission_id', 'files:1.jpg', 'files:2.jpg'],
    fields: { mission_id: 'mission-7' },
  },
  {
    name: 'upload',
    path: SINGLE,
    // The blank description is still sent as a part of its own, and the source carries the text
    // "INFOR", not the name of the enum member.
    call: ({ repo, folder }) =>
      repo.upload('attendu-1', '', AttenduUploadFileType.infor, photo(folder, 'cam/shot.jpg', 8)),
    parts: ['att_id', 'description', 'source', 'file:shot.jpg'],
    fields: { att_id: 'attendu-1', description: '', source: 'INFOR' },
  },
];

describe.each(cases)('ImplFileRepository.$name', (c) => {
  it('sends its text fields, then its files, and the stand-in keeps them', async () => {
    const parts = await chain();
    expect(await c.call(parts)).toBe(true);
    const sent = onlyRequest(standIn);
    // The query is empty because all values travel in the body.
    expect([sent.method, sent.path, sent.query]).toEqual(['POST', c.path, '']);
    // Compares the order too: text fields come before files.
    expect(multipartParts(sent.rawBody)).toEqual(c.parts);
    for (const [name, value] of Object.entries(c.fields)) {
      expect(multipartField(sent, name)).toBe(value);
    }
    // Parts that are not text fields are files: 3 - 1 = 2 for missionUploadFiles and 4 - 3 = 1 for
    // upload.
    expect(storedFiles(standIn.server.control.state)).toHaveLength(
      c.parts.length - Object.keys(c.fields).length,
    );
  });

  it('answers false for a refusing envelope under HTTP 200', async () => {
    standIn.server.control.script({ path: c.path, body: { code: 400 } });
    // A refusal resolves to false and does not reject, so callers have to look at the result as
    // well as catch errors.
    expect(await c.call(await chain())).toBe(false);
  });

  // Even HTTP 404 rejects: uploads have no not-found fallback, unlike the client search.
  it.each([
    [400, 'COMMON_ERR_MSG'],
    [404, 'COMMON_ERR_MSG'],
    [500, 'ERROR_CONNECTION_TO_SERVER'],
  ])('throws a converted error for HTTP %i', async (status, key) => {
    standIn.server.control.script({ path: c.path, status, body: {} });
    expect(errorFields(await refusalOf(c.call(await chain())))).toMatchObject({
      code: String(status),
      errorMessageCode: key,
    });
  });
});

describe('ImplFileRepository, edge cases', () => {
  it('missionUploadFiles with no photos sends "mission_id" alone', async () => {
    const { repo } = await chain();
    // An empty list of photos is no error; the request is still made and accepted.
    expect(await repo.missionUploadFiles('mission-7', [])).toBe(true);
    expect(multipartParts(onlyRequest(standIn).rawBody)).toEqual(['mission_id']);
  });

  it('sends the error type as "ERR"', async () => {
    const { repo, folder } = await chain();
    await repo.upload('attendu-1', 'dented', AttenduUploadFileType.err, photo(folder, 'a.jpg'));
    expect(multipartField(onlyRequest(standIn), 'source')).toBe('ERR');
  });

  // The paths name files that were never created, so reading them fails while the body is being
  // put together.
  it.each([
    [
      'missionUploadFiles',
      (r: FileRepository) => r.missionUploadFiles('m', [{ path: 'gone/1.jpg' }]),
    ],
    [
      'upload',
      (r: FileRepository) => r.upload('a', '', AttenduUploadFileType.infor, { path: 'gone/1.jpg' }),
    ],
  ])(
    '%s fails with bindError and sends nothing when the photo cannot be read',
    async (_n, call) => {
      const { repo } = await chain();
      const error = await refusalOf(call(repo));
      // There is no message key, as no server answered; the path in the error text is what
      // identifies the photo.
      expect(error.errorMessageCode).toBeUndefined();
      expect(error.error).toContain('gone/1.jpg');
      // Expects exactly one report, so the same failure must not be recorded twice.
      expect(crash.reports.map((r) => r.reason)).toEqual(['bindError']);
      // The photo is read before anything goes out, so the server never sees a partial upload.
      expect(standIn.server.control.requests()).toEqual([]);
    },
  );
});
