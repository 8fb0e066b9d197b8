import type { ReservesPattern } from '@vantora/entities';
import { FileUtils, type PhotoFile } from '../../../../commons/utils/file-utils';

/** What a reserve photo is named after. */
export interface ReservePhotoNameParts {
  /** The pallet under declaration. */
  readonly sscc?: string;
  readonly name?: string;
  /** Taken when the reserve has no `name`. */
  readonly patternName?: string;
  readonly quantity?: number;
  /** The millisecond of the local time, 0 to 999. */
  readonly millisecond: number;
}

// Server texts may hold what a file name cannot: a separator would put the photo in a
// subfolder, and the name listed in "images" would no longer be the uploaded part's.
const NOT_IN_FILE_NAMES = new Set('/\\:*?"<>|');

const fileNamePart = (text: string): string =>
  Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    return NOT_IN_FILE_NAMES.has(char) || code < 0x20 || code === 0x7f ? '-' : char;
  }).join('');

/** `<sscc>_<name, else patternName>_<quantity, else 0>_<millisecond>`, without extension. */
export function reservePhotoName({
  sscc,
  name,
  patternName,
  quantity,
  millisecond,
}: ReservePhotoNameParts): string {
  return [
    fileNamePart(sscc ?? ''),
    fileNamePart(name ?? patternName ?? ''),
    String(quantity ?? 0),
    String(millisecond),
  ].join('_');
}

/**
 * Names the camera's picture after the pallet and the reserve, in its own folder and with its
 * own extension; a name already taken gets "_1", "_2"… and no photo is replaced.
 */
export function renameReservePhoto(
  file: PhotoFile,
  { sscc, pattern, now = new Date() }: { sscc?: string; pattern?: ReservesPattern; now?: Date },
): Promise<PhotoFile> {
  const newName = reservePhotoName({
    sscc,
    name: pattern?.name,
    patternName: pattern?.patternName,
    quantity: pattern?.quantity,
    millisecond: now.getMilliseconds(),
  });
  return FileUtils.renamePhoto(file, { newName });
}
