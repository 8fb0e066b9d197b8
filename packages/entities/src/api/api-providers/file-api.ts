/*
 * Uploads photos as multipart forms, either several for a mission or one for an expected delivery.
 * Both methods first wait for `multipartBody` to combine text fields with files, then post the
 * form through `baseRequest` and decode the answer. The documents folder is taken once from the
 * `ApiUtil` at construction and shared by both uploads.
 */
import type { DocumentsFolder } from '@vantora/platform';
import type { AttenduUploadFileType } from '../../models/enums/attendu-upload-file-type';
import type { DeviceFile } from '../../models/reserves-pattern';
import type { BaseResponse } from '../../models/response/base-response';
import { UploadMultipleFilesResponse } from '../../models/response/upload-multiple-files-response';
import { Whatever } from '../../models/response/whatever';
import type { ApiUtil } from '../utils/api-util';
import type { HttpResponse, QueryParameters } from '../utils/http-client/http-request';
import { multipartBody } from '../utils/multipart-body';
import { ResponseHandlerMixin } from '../utils/response-handler-mixin';

export interface FileApi {
  /** The photos of a mission, in one request. */
  missionUploadFiles(
    missionId: string,
    photos: readonly DeviceFile[],
  ): Promise<HttpResponse<BaseResponse<UploadMultipleFilesResponse>>>;
  /** One photo of an expected delivery. */
  fileUpload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ): Promise<HttpResponse<BaseResponse<Whatever>>>;
}

/** Photo uploads; the files are read from the documents folder while the body is built. */
export class ImplFileApi extends ResponseHandlerMixin implements FileApi {
  private readonly documentsFolder: DocumentsFolder | undefined;

  constructor(apiUtil: ApiUtil) {
    super(apiUtil);
    this.documentsFolder = apiUtil.documentsFolder;
  }

  async missionUploadFiles(missionId: string, photos: readonly DeviceFile[]) {
    // The body is awaited before anything is sent, so a failure while building it means no request
    // goes out. Each photo repeats the key `files`: three photos give three pairs under that one
    // name. An empty list is not refused here and simply adds no pair.
    const body = await multipartBody(
      this.documentsFolder,
      [['mission_id', missionId]],
      photos.map((photo) => ['files', photo] as const),
    );
    const response = await this.baseRequest('/files/mission/mobi-upload-multiple-file', body);
    return this.decodeResponse(response, UploadMultipleFilesResponse);
  }

  async fileUpload(
    attenduId: string,
    description: string,
    type: AttenduUploadFileType,
    photo: DeviceFile,
  ) {
    // This endpoint takes a single photo under `file`, not `files` as in the mission upload.
    const body = await multipartBody(
      this.documentsFolder,
      [
        ['att_id', attenduId],
        ['description', description],
        // The member's name in upper case, which is also its wire value.
        ['source', type.name.toUpperCase()],
      ],
      [['file', photo]],
    );
    const response = await this.baseRequest('/files/attendu/mobi-upload-file', body, {});
    return this.decodeResponse(response, Whatever);
  }

  /** Always a POST; headers come from the interceptors only. */
  private baseRequest(
    path: string,
    body: FormData,
    query?: QueryParameters,
  ): Promise<HttpResponse> {
    // The `query` key is left out when undefined, as for the mission upload, while the `{}` given
    // by `fileUpload` is passed on.
    return this.httpClient.send({
      method: 'POST',
      path,
      body,
      ...(query === undefined ? {} : { query }),
    });
  }
}
