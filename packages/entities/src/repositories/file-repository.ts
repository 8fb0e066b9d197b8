/*
 * Sends photos through the provider and reduces the answering envelope to a boolean. The
 * envelope's code alone decides, and its data is never read. Both methods run inside
 * guardRepositoryCall, so a failing call is handled by the guard and is not turned into false
 * here.
 */
import { isSuccessCode } from '../commons/success-rule';
import type { AttenduUploadFileType } from '../models/enums/attendu-upload-file-type';
import type { DeviceFile } from '../models/reserves-pattern';
import type { FileProvider } from '../providers/file-provider';
import { guardRepositoryCall } from './repository-guard';

/** Photo uploads; true when the server accepted them. */
export interface FileRepository {
  missionUploadFiles(missionId: string, photos: readonly DeviceFile[]): Promise<boolean>;
  upload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ): Promise<boolean>;
}

export class ImplFileRepository implements FileRepository {
  constructor(readonly provider: FileProvider) {}

  missionUploadFiles(missionId: string, photos: readonly DeviceFile[]): Promise<boolean> {
    // The callback is async so that a provider error, whether thrown at once or later, reaches the
    // guard as a rejection.
    return guardRepositoryCall(async () =>
      isSuccessCode((await this.provider.missionUploadFiles(missionId, photos)).code),
    );
  }

  upload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ): Promise<boolean> {
    return guardRepositoryCall(async () =>
      isSuccessCode((await this.provider.upload(attenduId, description, type, photo)).code),
    );
  }
}
