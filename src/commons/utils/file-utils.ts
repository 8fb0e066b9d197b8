import type { DocumentsFolder } from '@vantora/platform';

/** A photo file as the camera hands it over: a path in the device's file system. */
export interface PhotoFile {
  readonly path: string;
}

/** What renaming a photo needs of the device's file system (the camera's port provides it). */
export interface PhotoFileSystem {
  exists(path: string): Promise<boolean>;
  /** Moves the file within its folder. */
  rename(from: string, to: string): Promise<void>;
}

/** Photos in the documents folder, the paths relative to it: nothing outside it is reached. */
export function documentsPhotoFileSystem(folder: DocumentsFolder): PhotoFileSystem {
  return {
    exists: (path) => folder.fileExists(path),
    rename: (from, to) => folder.rename(from, to),
  };
}

let fileSystem: PhotoFileSystem | undefined;
/** Targets chosen by renames still in flight, so two renames in one millisecond differ too. */
const reserved = new Set<string>();

/** The parts of a photo's path; a path without ".jp" is no camera photo (RangeError). */
function splitPhotoPath(path: string): { folder: string; extension: string } {
  const extensionAt = path.lastIndexOf('.jp');
  if (extensionAt < 0) throw new RangeError(`No .jpg or .jpeg extension in ${path}`);
  return { folder: path.slice(0, path.lastIndexOf('/') + 1), extension: path.slice(extensionAt) };
}

export const FileUtils = {
  installPhotoFileSystem(system: PhotoFileSystem): void {
    fileSystem = system;
  },

  /**
   * Gives the photo a new name in its own folder: `newName`, else "photo_" and the time in
   * milliseconds. A name already taken gets "_1", "_2"… so that no earlier photo is replaced.
   */
  async renamePhoto(
    file: PhotoFile,
    { newName, now = new Date() }: { newName?: string; now?: Date } = {},
  ): Promise<PhotoFile> {
    const { folder, extension } = splitPhotoPath(file.path);
    const system = fileSystem;
    if (system === undefined) throw new Error('No photo file system is installed');
    const base = newName ?? `photo_${now.getTime()}`;
    let target = `${folder}${base}${extension}`;
    for (let counter = 1; target !== file.path; counter++) {
      // Held while its existence is checked, so that a rename started meanwhile passes it by.
      if (!reserved.has(target)) {
        reserved.add(target);
        if (!(await system.exists(target))) break;
        reserved.delete(target);
      }
      target = `${folder}${base}_${counter}${extension}`;
    }
    if (target === file.path) return file;
    try {
      await system.rename(file.path, target);
    } finally {
      reserved.delete(target);
    }
    return { path: target };
  },
};
