/*
 * Takes photo uploads for missions and expected deliveries and keeps a record of each: name, size,
 * first bytes and owner, not the whole content. Both routes check the form fields, append to the
 * one list in the mock state and then report the number of new photos to the mission module. The
 * mission route takes several files and returns their records; the other takes one and returns an
 * empty object.
 */
import { API_BASE, badRequest, ok } from '../envelope';
import type { RouteModule } from '../router';
import type { MockState } from '../state';
import { countUploadedPhotos } from './mission';
import { formField, formFiles } from './request-body';

export interface StoredFile {
  readonly id: string;
  /** The mission or attendu the file belongs to. */
  readonly ownerId: string;
  readonly name: string;
  readonly size: number;
  /** The first bytes, in hexadecimal. */
  readonly head: string;
  readonly description: string;
  readonly source: 'INFOR' | 'ERR';
}

const MODULE = 'file';

/** The uploaded photos, in order of arrival. */
export function storedFiles(state: MockState): StoredFile[] {
  // The upload handlers push into the returned array, so it has to be the stored one and not a
  // copy.
  return state.domain<StoredFile[]>(MODULE, () => []);
}

/**
 * Size and head stay on the server side. The owner goes out as attendu_id even when it is a
 * mission; owner "m1" and name "a.jpg" give the path /uploads/m1/a.jpg.
 */
function fileToWire(file: StoredFile): Record<string, unknown> {
  return {
    id: file.id,
    attendu_id: file.ownerId,
    name: file.name,
    description: file.description,
    path: `/uploads/${file.ownerId}/${file.name}`,
    source: file.source,
  };
}

/** Photo uploads of missions and expected deliveries. */
export const fileRoutes: RouteModule = {
  name: MODULE,
  seed: (state: MockState) => {
    // A new array for each seeding, so earlier uploads are gone and ids start again at file-1.
    state.domains.set(MODULE, []);
  },
  routes: [
    {
      method: 'POST',
      path: `${API_BASE}/files/mission/mobi-upload-multiple-file`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const missionId = formField(body, 'mission_id');
        if (missionId === undefined || missionId === '') return badRequest();
        const files = storedFiles(state);
        const added = formFiles(body, 'files').map((part) => {
          const file: StoredFile = {
            id: `file-${files.length + 1}`,
            ownerId: missionId,
            name: part.fileName,
            size: part.size,
            head: part.head,
            description: '',
            source: 'INFOR',
          };
          // Pushed before the next part is mapped, because the id comes from the list's length:
          // with 2 files stored, two parts become file-3 and file-4.
          files.push(file);
          return file;
        });
        // A form without files is not refused: it counts 0 photos and answers with an empty entry
        // list.
        countUploadedPhotos(state, missionId, added.length);
        return ok({ entry: added.map(fileToWire) });
      },
    },
    {
      method: 'POST',
      path: `${API_BASE}/files/attendu/mobi-upload-file`,
      auth: 'bearer',
      handle: ({ body, state }) => {
        const attenduId = formField(body, 'att_id');
        const source = formField(body, 'source');
        // Takes the first file part; further ones are ignored.
        const [part] = formFiles(body, 'file');
        if (
          attenduId === undefined ||
          attenduId === '' ||
          (source !== 'INFOR' && source !== 'ERR') ||
          part === undefined
        ) {
          return badRequest();
        }
        const files = storedFiles(state);
        files.push({
          id: `file-${files.length + 1}`,
          ownerId: attenduId,
          name: part.fileName,
          size: part.size,
          head: part.head,
          description: formField(body, 'description') ?? '',
          source,
        });
        // "att_id" is the mission's id.
        countUploadedPhotos(state, attenduId, 1);
        return ok({});
      },
    },
  ],
};
