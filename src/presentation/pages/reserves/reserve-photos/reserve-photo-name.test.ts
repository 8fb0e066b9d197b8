/*
 * Checks how reserve photos are named and renamed. The first group tests the pure name builder
 * with a given millisecond; the second takes pictures with an in-memory camera and renames them
 * through FileUtils, then looks in the folder for the files. Both fix the time, since the
 * millisecond is part of the name.
 */
import { ReservesPattern, type ReservesPatternBuilder } from '@vantora/entities';
import { FAKE_PICTURE_JPEG, MemoryCamera, MemoryDocumentsFolder } from '@vantora/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileUtils, documentsPhotoFileSystem } from '../../../../commons/utils/file-utils';
import { renameReservePhoto, reservePhotoName } from './reserve-photo-name';

const SSCC = '376123450000000011';
// 87 ms after a whole second of local time.
const AT_87_MS = new Date(2026, 11, 27, 10, 4, 5, 87);

const pattern = (fill: (b: ReservesPatternBuilder) => void) => new ReservesPattern(fill);

describe('reservePhotoName', () => {
  it.each([
    [
      'the name',
      { sscc: SSCC, name: 'Casse', patternName: 'Type', quantity: 2 },
      `${SSCC}_Casse_2_87`,
    ],
    [
      'the pattern name without name',
      { sscc: SSCC, patternName: 'Humide', quantity: 12 },
      `${SSCC}_Humide_12_87`,
    ],
    ['nothing known', {}, '__0_87'],
    [
      'separators of a server name',
      { sscc: SSCC, patternName: 'Film/carton\\coin' },
      `${SSCC}_Film-carton-coin_0_87`,
    ],
    [
      'other characters a file name cannot hold',
      { name: 'a:b*c?"d"<e>|f\u0000' },
      '_a-b-c--d--e--f-_0_87',
    ],
  ])('names after %s', (_, parts, name) => {
    // The millisecond is added here for every row, which is why each expected name ends in 87.
    expect(reservePhotoName({ ...parts, millisecond: 87 })).toBe(name);
  });

  it('writes the millisecond without leading zeros', () => {
    // Empty parts keep their separators: "", "", "0" and "5" joined by "_" give "__0_5".
    expect(reservePhotoName({ millisecond: 5 })).toBe('__0_5');
    expect(reservePhotoName({ millisecond: 0 })).toBe('__0_0');
  });
});

describe('renameReservePhoto', () => {
  let folder: MemoryDocumentsFolder;
  let camera: MemoryCamera;
  beforeEach(() => {
    // A fresh folder for each test, otherwise a name taken by an earlier test would bring an
    // unexpected "_1".
    folder = new MemoryDocumentsFolder();
    camera = new MemoryCamera(folder);
    // renameReservePhoto takes no folder: it works through the file system installed in FileUtils,
    // which must be the one the camera writes to.
    FileUtils.installPhotoFileSystem(documentsPhotoFileSystem(folder));
  });

  // The controller has to be initialised before it can take a picture. The path is wrapped in an
  // object because that is the shape renameReservePhoto takes.
  const takePicture = async () => {
    const controller = camera.createController(camera.cameras[0]!, 'veryHigh');
    await controller.initialize();
    return { path: await controller.takePicture() };
  };

  it('renames the picture in the camera folder, keeping its extension and bytes', async () => {
    const picture = await takePicture();
    const casse = pattern((b) => {
      b.name = 'Casse';
      b.quantity = 2;
    });
    const renamed = await renameReservePhoto(picture, {
      sscc: SSCC,
      pattern: casse,
      now: AT_87_MS,
    });
    // Everything up to and including the last "/", so the expected path also proves that the photo
    // stayed in its folder.
    const folderOfPicture = picture.path.slice(0, picture.path.lastIndexOf('/') + 1);
    expect(renamed.path).toBe(`${folderOfPicture}${SSCC}_Casse_2_87.jpg`);
    expect(await folder.readBytes(renamed.path)).toEqual(FAKE_PICTURE_JPEG);
    // The old path must be gone: a copy left behind would pass the two checks above.
    expect(await folder.fileExists(picture.path)).toBe(false);
  });

  it('names a photo with no pattern and no article "__0_<ms>"', async () => {
    // With neither pallet nor pattern, the first two parts are empty and the quantity falls back
    // to 0.
    const renamed = await renameReservePhoto(await takePicture(), { now: AT_87_MS });
    expect(renamed.path.split('/').at(-1)).toBe('__0_87.jpg');
  });

  it('keeps a photo of the same name and gives the new one "_1"', async () => {
    const casse = pattern((b) => {
      b.name = 'Casse';
      b.quantity = 2;
    });
    const first = await renameReservePhoto(await takePicture(), {
      sscc: SSCC,
      pattern: casse,
      now: AT_87_MS,
    });
    // The same pallet, pattern and instant as the first call, so both photos ask for the identical
    // name.
    const second = await renameReservePhoto(await takePicture(), {
      sscc: SSCC,
      pattern: casse,
      now: AT_87_MS,
    });
    // The suffix goes before the extension: "…_Casse_2_87.jpg" is followed by
    // "…_Casse_2_87_1.jpg".
    expect(second.path).toBe(first.path.replace(/\.jpg$/, '_1.jpg'));
    expect(await folder.fileExists(first.path)).toBe(true);
    expect(await folder.fileExists(second.path)).toBe(true);
  });

  it('keeps a server name with a "/" in one file of the folder, its name the upload name', async () => {
    const picture = await takePicture();
    const film = pattern((b) => {
      b.patternName = 'Film/déchiré';
    });
    const renamed = await renameReservePhoto(picture, { sscc: SSCC, pattern: film, now: AT_87_MS });
    const folderOfPicture = picture.path.slice(0, picture.path.lastIndexOf('/') + 1);
    // The slash becomes "-", so no subfolder appears in the path, while the accented letters stay
    // as they are; the unset quantity is written as 0.
    expect(renamed.path).toBe(`${folderOfPicture}${SSCC}_Film-déchiré_0_87.jpg`);
  });
});
