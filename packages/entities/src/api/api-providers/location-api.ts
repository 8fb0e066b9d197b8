/*
 * Checks scanned locations for the different warehouse flows, asks for location suggestions and
 * lists zones. Each public method shapes its own body, sends it through `baseRequest` and gives
 * the answer to `decodeResponse` with the response class of that flow. Several flows share
 * `ValidateLocationRequest` but send different parts of it: some pick members by hand, others
 * serialize the whole request. Only the storage check uses the documents folder, because it alone
 * can carry photos.
 */
import type { DocumentsFolder } from '@vantora/platform';
import { LocationSuggestionRequest } from '../../models/request/location-suggestion-request';
import { ValidateLocationRequest } from '../../models/request/validate-location-request';
import type { DeviceFile } from '../../models/reserves-pattern';
import { GetZonesResponse } from '../../models/response/get-zones-response';
import { LocationSuggestionResponse } from '../../models/response/location-suggestion-response';
import { MovementScanLocationResponse } from '../../models/response/movement-scan-location-response';
import { PickingScanLocationResponse } from '../../models/response/picking-scan-location-response';
import { PreparationScanLocationResponse } from '../../models/response/preparation-scan-location-response';
import { ReceptionScanLocationResponse } from '../../models/response/reception-scan-location-response';
import { ReservesPatternResponse } from '../../models/response/reserves-pattern-response';
import { ValidateLocationResponse } from '../../models/response/validate-location-response';
import { Whatever } from '../../models/response/whatever';
import type { ApiUtil } from '../utils/api-util';
import { handBuiltBody } from '../utils/hand-built-body';
import type { HttpMethod, HttpResponse, QueryParameters } from '../utils/http-client/http-request';
import { multipartBody } from '../utils/multipart-body';
import { ResponseHandlerMixin, type Answer } from '../utils/response-handler-mixin';

export interface LocationApi {
  /** The put-away check, with the pallet's reserves and photos when there are any. */
  locationValidateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ): Answer<ValidateLocationResponse>;
  /**
   * All five arguments are strings, and the warehouse code name comes before the warehouse id, so
   * a swapped pair is not caught by the compiler.
   */
  locationValidateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ): Answer<ReceptionScanLocationResponse>;
  locationValidateReappro(request: ValidateLocationRequest): Answer<Whatever>;
  locationValidatePreparation(
    request: ValidateLocationRequest,
  ): Answer<PreparationScanLocationResponse>;
  locationValidatePicking(request: ValidateLocationRequest): Answer<PickingScanLocationResponse>;
  locationValidateMovement(request: ValidateLocationRequest): Answer<MovementScanLocationResponse>;
  getLocationSuggestion(request: LocationSuggestionRequest): Answer<LocationSuggestionResponse>;
  locationGetAllZones(
    warehouseId: string | undefined,
    warehouseCodeNom: string | undefined,
  ): Answer<GetZonesResponse>;
}

/** Location checks of the floor flows, location suggestions and the warehouse's zones. */
export class ImplLocationApi extends ResponseHandlerMixin implements LocationApi {
  private readonly documentsFolder: DocumentsFolder | undefined;

  constructor(apiUtil: ApiUtil) {
    super(apiUtil);
    this.documentsFolder = apiUtil.documentsFolder;
  }

  async locationValidateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ) {
    // The anomaly flag is derived from the presence of `reserves`, so a value set earlier by the
    // caller is replaced. Only undefined counts as absent: a reserves object without content still
    // gives `isAnomaly` true.
    const locationInfo = request.rebuild((b) => {
      b.isAnomaly = reserves !== undefined;
    });
    // The reserves' members sit beside "location_info", not inside it.
    const datas: Record<string, unknown> = {
      location_info: this.serializers.serialize(locationInfo, ValidateLocationRequest.fullType),
      ...(reserves === undefined
        ? {}
        : (this.serializers.serialize(reserves, ReservesPatternResponse.fullType) as object)),
    };
    // The whole record travels as JSON text in the one form field `datas`, beside the photos. The
    // reserves are spread after `location_info`, so a serialized member of that same name would
    // overwrite it. Undefined photos become an empty list, which keeps the body multipart with or
    // without pictures.
    const body = await multipartBody(
      this.documentsFolder,
      [['datas', JSON.stringify(datas)]],
      (photos ?? []).map((photo) => ['files', photo] as const),
    );
    const response = await this.baseRequest('/warehouse/location/put-away-check', body, {
      method: 'POST',
      query: {},
    });
    return this.decodeResponse(response, ValidateLocationResponse);
  }

  async locationValidateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ) {
    const body = handBuiltBody({
      user_id: userId,
      att_id: attenduId,
      code_bar: locationCode,
      // The server reads the warehouse code name under this misspelt key, beside the id.
      warehourse_id: warehouseCodeNom,
      warehouse_id: warehouseId,
    });
    // This check is a PATCH, while the other location checks in this class are POSTs.
    const response = await this.baseRequest('/warehouse/location/reception-check', body, {
      method: 'PATCH',
      query: {},
    });
    return this.decodeResponse(response, ReceptionScanLocationResponse);
  }

  async locationValidateReappro(request: ValidateLocationRequest) {
    // Only these four members are sent. Anything else the caller sets on the request, such as
    // `articleId`, has no effect on this check.
    const body = handBuiltBody({
      bar_code: request.barCode,
      user_id: request.userId,
      sscc: request.sscc,
      mission_id: request.missionId,
    });
    const response = await this.baseRequest('/warehouse/location/reappro-check', body, {
      method: 'POST',
    });
    return this.decodeResponse(response, Whatever);
  }

  async locationValidatePreparation(request: ValidateLocationRequest) {
    // Beyond the four members of the reappro check, this one sends the article and the reused
    // flag. A new member of `ValidateLocationRequest` must be added here by hand to reach this
    // endpoint.
    const body = handBuiltBody({
      article_id: request.articleId,
      bar_code: request.barCode,
      user_id: request.userId,
      reused: request.isReused,
      sscc: request.sscc,
      mission_id: request.missionId,
    });
    const response = await this.baseRequest('/warehouse/location/preparation-check', body, {
      method: 'POST',
    });
    return this.decodeResponse(response, PreparationScanLocationResponse);
  }

  async locationValidatePicking(request: ValidateLocationRequest) {
    // The full request goes through its serializer, so a change to the `ValidateLocationRequest`
    // mapping alters this body and the `location_info` of the storage check, but not the key names
    // of the hand-built ones.
    const body = this.serializers.serialize(request, ValidateLocationRequest.fullType);
    const response = await this.baseRequest('/warehouse/location/picking-check', body, {
      method: 'POST',
    });
    return this.decodeResponse(response, PickingScanLocationResponse);
  }

  async locationValidateMovement(request: ValidateLocationRequest) {
    // Location types are sent as a list of wire names: two types give two strings in the same
    // order. An undefined list stays undefined, while an empty one is passed on as an empty list.
    const body = handBuiltBody({
      bar_code: request.barCode,
      user_id: request.userId,
      sscc: request.sscc,
      mission_id: request.missionId,
      is_auto: request.isAutomatic,
      location_type: request.locationTypes?.map((type) => type.wireName),
    });
    const response = await this.baseRequest('/warehouse/location/movement-check', body, {
      method: 'POST',
    });
    return this.decodeResponse(response, MovementScanLocationResponse);
  }

  async getLocationSuggestion(request: LocationSuggestionRequest) {
    // Suggestions have their own request class, so this body is independent of the one used by the
    // checks.
    const body = this.serializers.serialize(request, LocationSuggestionRequest.fullType);
    const response = await this.baseRequest('/warehouse/location/suggest', body, {
      method: 'POST',
    });
    return this.decodeResponse(response, LocationSuggestionResponse);
  }

  async locationGetAllZones(warehouseId: string | undefined, warehouseCodeNom: string | undefined) {
    // No method is given, so `baseRequest` falls back to GET, here with `{}` as the body. An
    // absent id or code name is replaced by a string, so both pairs keep a defined value, unlike
    // in the client search, where absent pairs are removed.
    const response = await this.baseRequest(
      '/warehouse/zone/all',
      {},
      {
        query: [
          ['warehouse_id', warehouseId ?? ''],
          ['warehouse_code_nom', warehouseCodeNom ?? ''],
        ],
      },
    );
    return this.decodeResponse(response, GetZonesResponse);
  }

  /** Headers come from the interceptors only. */
  private baseRequest(
    path: string,
    body: unknown,
    options: { readonly method?: HttpMethod; readonly query?: QueryParameters } = {},
  ): Promise<HttpResponse> {
    // GET is the default, so a call that must be a POST or PATCH has to say so. The body is passed
    // on as given, while `query` is left out when undefined; the storage and reception checks pass
    // `{}` and therefore keep the key.
    return this.httpClient.send({
      method: options.method ?? 'GET',
      path,
      body,
      ...(options.query === undefined ? {} : { query: options.query }),
    });
  }
}
