/*
 * Exercises the naming and collision rules of FileUtils.renamePhoto on file systems held in
 * memory. Each test installs its own system, calls the rename, then inspects both the returned
 * path and what the folder holds, because a right path alone would not show that another photo was
 * overwritten. The installed system is module state, so installation has to come before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '@vantora/platform';
import { FileUtils, documentsPhotoFileSystem, type PhotoFileSystem } from './file-utils';

/** A folder of file paths whose renames take a turn of the loop, as the device's do. */
function folderOf(...paths: string[]) {
  const files = new Set(paths);
  const system: PhotoFileSystem = {
    exists: (path) => Promise.resolve(files.has(path)),
    rename: async (from, to) => {
      // Yields before the set changes, so the photo keeps its old path while another rename
      // started in the same turn goes on.
      await Promise.resolve();
      // `delete` returns false for a missing path; throwing here, before `add`, leaves the set as
      // it was.
      if (!files.delete(from)) throw new Error(`ENOENT: ${from}`);
      files.add(to);
    },
  };
  FileUtils.installPhotoFileSystem(system);
  return files;
}

const AT_NOON = new Date(2026, 2, 7, 12, 0, 0, 42);
/**
 * Derived from the local-time date, so the expected names hold in any time zone.
 */
const MS = AT_NOON.getTime();

// Replaces the system of the finished test with an empty folder, so no paths carry over.
afterEach(() => folderOf());

describe('FileUtils.renamePhoto', () => {
  it.each([
    {
      case: 'to the given name',
      file: '/dcim/CAP123.jpeg',
      newName: 'A_B_2_7',
      taken: [],
      renamed: '/dcim/A_B_2_7.jpeg',
    },
    {
      case: 'by the time in ms',
      file: '/dcim/CAP1.jpg',
      newName: undefined,
      taken: [],
      renamed: `/dcim/photo_${MS}.jpg`,
    },
    {
      case: 'with a counter when the name is taken',
      file: '/dcim/CAP1.jpg',
      newName: undefined,
      taken: [`/dcim/photo_${MS}.jpg`, `/dcim/photo_${MS}_1.jpg`],
      renamed: `/dcim/photo_${MS}_2.jpg`,
    },
    {
      case: 'keeping an earlier photo of the given name',
      file: '/dcim/CAP2.jpeg',
      newName: 'A_B_2_7',
      taken: ['/dcim/A_B_2_7.jpeg'],
      renamed: '/dcim/A_B_2_7_1.jpeg',
    },
  ])('renames $case', async ({ file, newName, taken, renamed }) => {
    const files = folderOf(file, ...taken);
    await expect(FileUtils.renamePhoto({ path: file }, { newName, now: AT_NOON })).resolves.toEqual(
      { path: renamed },
    );
    // Compares the whole folder: a rename onto a taken name would merge two entries and leave the
    // set one short.
    expect([...files].sort()).toEqual([renamed, ...taken].sort());
  });

  it('gives two renames of the same millisecond two names', async () => {
    const files = folderOf('/dcim/a.jpg', '/dcim/b.jpg');
    // Both calls run up to their first await in turn: the first reserves photo_<MS>.jpg, the
    // second finds it reserved and moves on to photo_<MS>_1.jpg, though neither file exists yet.
    const renamed = await Promise.all([
      FileUtils.renamePhoto({ path: '/dcim/a.jpg' }, { now: AT_NOON }),
      FileUtils.renamePhoto({ path: '/dcim/b.jpg' }, { now: AT_NOON }),
    ]);
    expect(new Set(renamed.map((file) => file.path)).size).toBe(2);
    expect(files.size).toBe(2);
  });

  it('fails with a RangeError for a path without .jp, and with the file system error', async () => {
    folderOf('/dcim/CAP.png');
    // The path is split before the file system is used, so the file being present makes no
    // difference.
    await expect(FileUtils.renamePhoto({ path: '/dcim/CAP.png' })).rejects.toThrow(RangeError);
    // The target name is free, so the loop ends and the error comes from `rename` itself, passed
    // on unchanged.
    await expect(FileUtils.renamePhoto({ path: '/dcim/gone.jpg' })).rejects.toThrow('ENOENT');
  });

  it('renames a camera picture of the documents folder there, keeping its bytes', async () => {
    const folder = new MemoryDocumentsFolder();
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    await folder.writeBytes('photos/CAP_1.jpg', bytes);
    // Occupies the first candidate name, which forces the counter to 1.
    await folder.writeBytes(`photos/photo_${MS}.jpg`, new Uint8Array([1]));
    FileUtils.installPhotoFileSystem(documentsPhotoFileSystem(folder));
    const renamed = await FileUtils.renamePhoto({ path: 'photos/CAP_1.jpg' }, { now: AT_NOON });
    expect(renamed).toEqual({ path: `photos/photo_${MS}_1.jpg` });
    expect(await folder.readBytes(renamed.path)).toEqual(bytes);
    expect((await folder.list('photos')).sort()).toEqual([`photo_${MS}.jpg`, `photo_${MS}_1.jpg`]);
  });
});
