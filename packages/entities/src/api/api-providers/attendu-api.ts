/*
 * Sends the warehouse requests about expected deliveries, reserves, regularizations and SSCC
 * checks, and turns each answer into a typed response. Each call takes the same path: its
 * arguments become a query, a body or both, the request goes out through the inherited HTTP
 * client, and the inherited decoder reads the answer with the response class the call names.
 * Bodies are built by hand with the wire's names, by the request model's serializer, or as
 * multipart when files go along. Nothing is remembered from one call to the next.
 */
import type { DocumentsFolder } from '@vantora/platform';
import type { AttenduProduction } from '../../models/attendu-production';
import type { ReceptionType } from '../../models/enums/reception-type';
import type { RegularizationType } from '../../models/enums/regularization-type';
import type { Environment } from '../../models/environment';
import { RegularizationCreateRequest } from '../../models/request/regularization-create-request';
import { ValidateSsccRequest } from '../../models/request/validate-sscc-request';
import type { DeviceFile } from '../../models/reserves-pattern';
import { ChargementScanSsccResponse } from '../../models/response/chargement-scan-sscc-response';
import { MovementScanSsccResponse } from '../../models/response/movement-scan-sscc-response';
import { PickingScanSsccResponse } from '../../models/response/picking-scan-sscc-response';
import { PreparationScanSsccResponse } from '../../models/response/preparation-scan-sscc-response';
import { ReceptionScanSsccResponse } from '../../models/response/reception-scan-sscc-response';
import { RegularizationCreateResponse } from '../../models/response/regularization-create-response';
import { RegularizationReasonsResponse } from '../../models/response/regularization-reasons-response';
import { RegularizationScanSsccResponse } from '../../models/response/regularization-scan-sscc-response';
import { ReservesPatternResponse } from '../../models/response/reserves-pattern-response';
import { Whatever } from '../../models/response/whatever';
import type { ApiUtil } from '../utils/api-util';
import { handBuiltBody } from '../utils/hand-built-body';
import type { HttpMethod, HttpResponse, QueryParameters } from '../utils/http-client/http-request';
import { multipartBody } from '../utils/multipart-body';
import { ResponseHandlerMixin, type Answer } from '../utils/response-handler-mixin';

/**
 * The implementation leaves its return types to inference, and `implements` checks them against
 * the answers named here, so a changed response class has to be changed in both places.
 */
export interface AttenduApi {
  attenduUpdateType(attenduId: string, receptionType: ReceptionType): Answer<Whatever>;
  attenduUpdateArticle(line: AttenduProduction): Answer<ReceptionScanSsccResponse>;
  attenduValidateReserveQuantity(quantity: number, sscc: string): Answer<Whatever>;
  /** The company and warehouse come from `environment`, the rest from the mission. */
  attenduGetAllReservesPattern(
    environment: Environment,
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ): Answer<ReservesPatternResponse>;
  attenduCreateReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ): Answer<ReservesPatternResponse>;
  attenduDeleteAllReserves(attenduId: string, sscc: string): Answer<ReservesPatternResponse>;
  attenduGetAllReserves(attenduId: string, sscc: string): Answer<ReservesPatternResponse>;
  attenduValidateRegularizationSscc(
    request: ValidateSsccRequest,
  ): Answer<RegularizationScanSsccResponse>;
  attenduCreateRegularization(
    request: RegularizationCreateRequest,
  ): Answer<RegularizationCreateResponse>;
  attenduGetRegularizationReasons(
    type: RegularizationType | undefined,
  ): Answer<RegularizationReasonsResponse>;
  attenduValidateReapproSscc(request: ValidateSsccRequest): Answer<PreparationScanSsccResponse>;
  attenduValidatePreparationSscc(request: ValidateSsccRequest): Answer<PreparationScanSsccResponse>;
  attenduValidatePickingSscc(request: ValidateSsccRequest): Answer<PickingScanSsccResponse>;
  resetStateSsccMovement(sscc: string): Answer<MovementScanSsccResponse>;
  attenduValidateMovementSscc(request: ValidateSsccRequest): Answer<MovementScanSsccResponse>;
  attenduValidateChargementSscc(request: ValidateSsccRequest): Answer<ChargementScanSsccResponse>;
}

/** Expected deliveries, their reserves, stock regularization and the SSCC checks of the flows. */
export class ImplAttenduApi extends ResponseHandlerMixin implements AttenduApi {
  /**
   * Needed for the upload of reserve files alone; it may be undefined and is handed to the
   * multipart builder as it is.
   */
  private readonly documentsFolder: DocumentsFolder | undefined;

  constructor(apiUtil: ApiUtil) {
    super(apiUtil);
    this.documentsFolder = apiUtil.documentsFolder;
  }

  /**
   * The type travels as its wireValue, not as the enum member, so changing a member's wire value
   * changes this request.
   */
  async attenduUpdateType(attenduId: string, receptionType: ReceptionType) {
    const response = await this.baseRequest('/warehouse/attendu', 'PATCH', {
      body: handBuiltBody({ id: attenduId, rec_type: receptionType.wireValue }),
    });
    return this.decodeResponse(response, Whatever);
  }

  /** Outside the request helper: it names its method and content type itself. */
  async attenduUpdateArticle(line: AttenduProduction) {
    // The wire names differ from the model's in places: quantite goes out as quantity,
    // manufactureDate as manufacture_date. A line without conditionnement gives an undefined
    // variante instead of throwing, and is_update_scan is true on every call.
    const response = await this.httpClient.send({
      method: 'PATCH',
      path: '/warehouse/mission/article',
      query: {},
      contentType: 'application/json',
      body: handBuiltBody({
        dlc: line.dlc,
        dluo: line.dluo,
        id: line.id,
        lot: line.lot,
        manufacture_date: line.manufactureDate,
        quantity: line.quantite,
        variante: line.conditionnement?.variante,
        is_update_scan: true,
      }),
    });
    return this.decodeResponse(response, ReceptionScanSsccResponse);
  }

  /**
   * The check is a GET, so both values travel in the query and there is no body.
   */
  async attenduValidateReserveQuantity(quantity: number, sscc: string) {
    const response = await this.baseRequest('/warehouse/reserve/valid-qty', 'GET', {
      query: [
        ['sscc', sscc],
        ['quantity', quantity],
      ],
    });
    return this.decodeResponse(response, Whatever);
  }

  /**
   * Warehouse, company and client are each named twice, by id and by code name. The client's two
   * values may be undefined and are listed all the same; what becomes of such an entry is decided
   * where the query is encoded, not here.
   */
  async attenduGetAllReservesPattern(
    environment: Environment,
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ) {
    const response = await this.baseRequest('/warehouse/reserve/type', 'GET', {
      query: [
        ['warehouse_id', environment.warehouseId],
        ['company_id', environment.companyId],
        ['client_id', clientId],
        ['warehouse_code_nom', environment.warehouseCodeNom],
        ['company_code_nom', environment.companyCodeNom],
        ['client_code_nom', clientCodeNom],
        ['attendu_id', attenduId],
        ['sscc', sscc],
      ],
    });
    return this.decodeResponse(response, ReservesPatternResponse);
  }

  /**
   * Stamps the declaration, turns it into JSON text and posts it together with the files as one
   * multipart body.
   */
  async attenduCreateReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ) {
    // User and date have to be set before the serialization below, or the text that is sent would
    // lack them.
    const declaration = reserves.rebuild((b) => {
      b.userId = userId;
      b.entryDate = entryDate;
    });
    const datas = this.serializers.serialize(declaration, ReservesPatternResponse.fullType);
    // The declaration is a single text field, while the files share one field name: two files give
    // two pairs, both named "files", beside the one "datas". An empty list leaves just the
    // declaration.
    const body = await multipartBody(
      this.documentsFolder,
      [['datas', JSON.stringify(datas)]],
      files.map((file) => ['files', file] as const),
    );
    const response = await this.baseRequest('/warehouse/reserve', 'POST', { body });
    // The answer is read with the same class that was sent, so a change to ReservesPatternResponse
    // affects both directions.
    return this.decodeResponse(response, ReservesPatternResponse);
  }

  /**
   * Deletes through a POST to a path of its own, with the delivery and the SSCC in the body.
   */
  async attenduDeleteAllReserves(attenduId: string, sscc: string) {
    const response = await this.baseRequest('/warehouse/reserve/delete-by-attendu-info', 'POST', {
      body: handBuiltBody({ attendu_id: attenduId, sscc }),
    });
    return this.decodeResponse(response, ReservesPatternResponse);
  }

  /**
   * Shares its path with the creation of reserves; the method alone tells them apart, GET here and
   * POST there.
   */
  async attenduGetAllReserves(attenduId: string, sscc: string) {
    const response = await this.baseRequest('/warehouse/reserve', 'GET', {
      query: [
        ['sscc', sscc],
        ['attendu_id', attenduId],
      ],
    });
    return this.decodeResponse(response, ReservesPatternResponse);
  }

  /**
   * Sends the SSCC alone: a mission, user or article set on the request does not reach this
   * endpoint.
   */
  async attenduValidateRegularizationSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/regularization-check', 'POST', {
      body: handBuiltBody({ sscc: request.sscc }),
    });
    return this.decodeResponse(response, RegularizationScanSsccResponse);
  }

  /**
   * The user id and the two confirmation flags go into the query, beside the serialized body. A
   * missing user id is sent as the empty text, unlike the optional query values elsewhere in this
   * class, which are passed on as undefined.
   */
  async attenduCreateRegularization(request: RegularizationCreateRequest) {
    const response = await this.baseRequest('/warehouse/regularization', 'POST', {
      body: this.serializers.serialize(request, RegularizationCreateRequest.fullType),
      query: [
        ['user_id', request.userId ?? ''],
        ['is_confirm_qte', request.isConfirmQuantity],
        ['is_confirm_dimension', request.isConfirmDimension],
      ],
    });
    return this.decodeResponse(response, RegularizationCreateResponse);
  }

  /**
   * Without a type the reg_type entry is still listed, with an undefined value.
   */
  async attenduGetRegularizationReasons(type: RegularizationType | undefined) {
    const response = await this.baseRequest('/warehouse/regularization/reasons', 'GET', {
      query: [['reg_type', type?.wireValue]],
    });
    return this.decodeResponse(response, RegularizationReasonsResponse);
  }

  /**
   * Answers in the same class as the preparation check, but asks another path and sends just the
   * SSCC and the mission.
   */
  async attenduValidateReapproSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/reappro-check', 'POST', {
      body: handBuiltBody({ sscc: request.sscc, mission_id: request.missionId }),
    });
    return this.decodeResponse(response, PreparationScanSsccResponse);
  }

  /**
   * The path speaks of a location check, not of preparation. Of the hand-built SSCC checks this
   * one sends the most: article and user as well as SSCC and mission.
   */
  async attenduValidatePreparationSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/location-check', 'POST', {
      body: handBuiltBody({
        article_id: request.articleId,
        sscc: request.sscc,
        user_id: request.userId,
        mission_id: request.missionId,
      }),
    });
    return this.decodeResponse(response, PreparationScanSsccResponse);
  }

  /**
   * The whole request goes through its serializer here, so a field added to ValidateSsccRequest
   * and its serializer reaches this endpoint without a change in this method. The hand-built
   * checks around it have to be extended by name.
   */
  async attenduValidatePickingSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/picking-check', 'POST', {
      body: this.serializers.serialize(request, ValidateSsccRequest.fullType),
    });
    return this.decodeResponse(response, PickingScanSsccResponse);
  }

  /**
   * A PATCH that takes the bare SSCC and answers in the same class as the movement check, so a
   * caller can handle both answers alike.
   */
  async resetStateSsccMovement(sscc: string) {
    const response = await this.baseRequest('/warehouse/location/reset-movement', 'PATCH', {
      body: handBuiltBody({ sscc }),
    });
    return this.decodeResponse(response, MovementScanSsccResponse);
  }

  /**
   * User and article are not sent, even when the request carries them.
   */
  async attenduValidateMovementSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/movement-check', 'POST', {
      body: handBuiltBody({ sscc: request.sscc, mission_id: request.missionId }),
    });
    return this.decodeResponse(response, MovementScanSsccResponse);
  }

  /**
   * Identifies the scan by user, not by mission: a missionId on the request is left behind, unlike
   * in the movement check.
   */
  async attenduValidateChargementSscc(request: ValidateSsccRequest) {
    const response = await this.baseRequest('/warehouse/sscc/loading-check', 'POST', {
      body: handBuiltBody({ sscc: request.sscc, user_id: request.userId }),
    });
    return this.decodeResponse(response, ChargementScanSsccResponse);
  }

  /** Headers come from the interceptors only. */
  private baseRequest(
    path: string,
    method: HttpMethod = 'GET',
    options: { readonly body?: unknown; readonly query?: QueryParameters } = {},
  ): Promise<HttpResponse> {
    // An absent body or query is left out of the request altogether, not passed as a key holding
    // undefined. The test is for undefined alone, so a null or empty body would still be sent.
    return this.httpClient.send({
      method,
      path,
      ...(options.body === undefined ? {} : { body: options.body }),
      ...(options.query === undefined ? {} : { query: options.query }),
    });
  }
}
