/*
 * Sends photos through the injected API and returns the envelope of each answer. One path takes a
 * list of photos for a mission, the other a single photo with a description and a type for an
 * expected delivery. Neither checks its input, so an empty photo list is passed on as it is.
 */
import type { FileApi } from '../api/api-providers/file-api';
import type { AttenduUploadFileType } from '../models/enums/attendu-upload-file-type';
import type { DeviceFile } from '../models/reserves-pattern';
import type { BaseResponse } from '../models/response/base-response';
import type { UploadMultipleFilesResponse } from '../models/response/upload-multiple-files-response';
import type { Whatever } from '../models/response/whatever';

/** Hands on the envelope of each upload; failures pass through unchanged. */
export interface FileProvider {
  missionUploadFiles(
    missionId: string,
    photos: readonly DeviceFile[],
  ): Promise<BaseResponse<UploadMultipleFilesResponse>>;
  /**
   * Takes one photo per call, so a caller with several calls it once for each and receives a
   * separate envelope, and possibly a separate failure, for each.
   */
  upload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ): Promise<BaseResponse<Whatever>>;
}

export class ApiFileProvider implements FileProvider {
  constructor(readonly api: FileApi) {}

  async missionUploadFiles(missionId: string, photos: readonly DeviceFile[]) {
    return (await this.api.missionUploadFiles(missionId, photos)).data;
  }

  async upload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ) {
    return (await this.api.fileUpload(attenduId, description, type, photo)).data;
  }
}
