/*
 * Covers the requests made around a warehouse mission: finding the next one, reading details,
 * changing its state, truck numbers, SSCC generation, reserves and available stockists. Each
 * public method describes its call as a path plus `RequestParts`, `baseRequest` fills in the
 * defaults and sends it, and `decodeResponse` builds the typed answer. The class adds no state of
 * its own, so any order of calls is the caller's concern. Calls that need an empty body share the
 * single `EMPTY_BODY` object, which must therefore stay unmodified.
 */
import type { MissionType } from '../../models/enums/mission-type';
import type { Environment } from '../../models/environment';
import type { InterruptReason } from '../../models/interrupt-reason';
import { Mission } from '../../models/mission';
import type { GetMostImportantRequest } from '../../models/request/get-most-important-request';
import { PatchMissionRequest } from '../../models/request/patch-mission-request';
import { UpdateSpecialRequest } from '../../models/request/update-special-request';
import { ChargmentInputTruckNumberResponse } from '../../models/response/chargment-input-truck-number-response';
import { GenerateSsccResponse } from '../../models/response/generate-sscc-response';
import { GetReservesResponse } from '../../models/response/get-reserves-response';
import { GetStockistsResponse } from '../../models/response/get-stockists-response';
import { InterruptReasonsResponse } from '../../models/response/interrupt-reasons-response';
import { MissionMostImportantResponse } from '../../models/response/mission-most-important-response';
import { MovementScanSsccResponse } from '../../models/response/movement-scan-sscc-response';
import { Whatever } from '../../models/response/whatever';
import { Endpoints, pathSegment } from '../utils/endpoints';
import { handBuiltBody } from '../utils/hand-built-body';
import type { HttpMethod, HttpResponse, QueryParameters } from '../utils/http-client/http-request';
import { ResponseHandlerMixin, type Answer } from '../utils/response-handler-mixin';
import { serialize } from '../utils/serializers';

/** What a status change may carry besides the mission, the user, the type and the status. */
export interface UpdateStatusOptions {
  /** Given when a mission is suspended or put back to pending with a reason. */
  readonly interruptReason?: InterruptReason | undefined;
  /** Given when a manager assigns the mission. */
  readonly managerId?: string | undefined;
  /** Given when a start carries a pallet. */
  readonly sscc?: string | undefined;
}

/** The account, environment and mission for which stockists are offered. */
export interface AvailableStockistsQuery {
  /**
   * Together with `missionType`, this and the environment are required, while the two client
   * values may each be undefined.
   */
  readonly userId: string;
  readonly environment: Environment;
  readonly clientId: string | undefined;
  /**
   * Both client values are sent independently of each other; neither is worked out from the other
   * here.
   */
  readonly clientCodeNom: string | undefined;
  /** The decimal text of the mission type's wire value. */
  readonly missionType: string;
}

export interface MissionApi {
  /** `missionType` is the type's wire value, `status` the status's wire name. */
  missionUpdateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options?: UpdateStatusOptions,
  ): Answer<Whatever>;
  missionTerminate(missionId: string, userId: string): Answer<Whatever>;
  missionMostImportant(request: GetMostImportantRequest): Answer<MissionMostImportantResponse>;
  missionGetDetails(missionId: string): Answer<MissionMostImportantResponse>;
  missionCheckChargementRequireTruckNumber(
    missionId: string,
  ): Answer<ChargmentInputTruckNumberResponse>;
  missionUpdateChargementTruckNumber(
    missionId: string,
    truckNumber: string,
  ): Answer<ChargmentInputTruckNumberResponse>;
  /**
   * The mission id is not a separate argument, unlike in `missionUpdatePatch`; what the server
   * gets comes from the request alone.
   */
  missionUpdateSpecial(request: UpdateSpecialRequest): Answer<Whatever>;
  missionUpdatePatch(missionId: string, request: PatchMissionRequest): Answer<Whatever>;
  generateSscc(
    clientCodeNom: string | undefined,
    clientId: string | undefined,
  ): Answer<GenerateSsccResponse>;
  getReservesByMissionId(missionId: string): Answer<GetReservesResponse>;
  missionGetReferenceDetails(missionId: string): Answer<Mission>;
  getInterruptReasons(missionType: MissionType): Answer<InterruptReasonsResponse>;
  /** Asks the mission when `missionId` is not empty, else the pallet alone. */
  validateInterruptedMovement(
    sscc: string,
    missionId?: string,
    userId?: string,
  ): Answer<MovementScanSsccResponse>;
  missionGetAllAvailableStockists(query: AvailableStockistsQuery): Answer<GetStockistsResponse>;
}

/**
 * Every part is optional, and leaving one out has a meaning: no `method` gives a GET, and no
 * `body` or `query` means that key is not handed to the client at all. An empty object is a real
 * body and is sent on.
 */
interface RequestParts {
  readonly method?: HttpMethod;
  readonly body?: unknown;
  readonly query?: QueryParameters;
}

/** The body "{}" that several calls send, GET included. */
const EMPTY_BODY = {};

/** The life of a mission: next mission, details, status changes, loading, reserves, stockists. */
export class ImplMissionApi extends ResponseHandlerMixin implements MissionApi {
  /**
   * `options` defaults to an empty object, so a plain status change needs only the first four
   * arguments.
   */
  async missionUpdateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options: UpdateStatusOptions = {},
  ) {
    // All the data is in the query, and with no method named the call is a GET. Pairs for missing
    // options stay in the list with an undefined value; they are not filtered as in the client
    // search. A reason is split in two: content "Break" with comment "back soon" gives `reason`
    // "Break" and `reason_note` "back soon".
    const response = await this.baseRequest('/warehouse/mission/update-status', {
      body: EMPTY_BODY,
      query: [
        ['id', missionId],
        ['manager_id', options.managerId],
        ['user_id', userId],
        ['type', missionType],
        ['status', status],
        ['sscc', options.sscc],
        ['reason', options.interruptReason?.content],
        ['reason_note', options.interruptReason?.comment],
      ],
    });
    return this.decodeResponse(response, Whatever);
  }

  async missionTerminate(missionId: string, userId: string) {
    // The mission is named in the path and the user in the query, so the POST body itself carries
    // nothing.
    const response = await this.baseRequest(Endpoints.missionTerminate(missionId), {
      method: 'POST',
      body: EMPTY_BODY,
      query: [['user_id', userId]],
    });
    return this.decodeResponse(response, Whatever);
  }

  /**
   * The body travels on a GET, which browsers do not send; the same five values also go in the
   * query so that the call works from a browser.
   */
  async missionMostImportant(request: GetMostImportantRequest) {
    // In the body the four company and warehouse values are nested under `missions`, with
    // `user_id` beside that object; in the query all five are flat. The two lists are written
    // separately, so a value added or renamed in one must also be changed in the other.
    const response = await this.baseRequest('/warehouse/mission/most-important', {
      body: handBuiltBody({
        missions: handBuiltBody({
          company_id: request.companyId,
          warehouse_id: request.warehouseId,
          company_code_nom: request.companyCodeNom,
          warehouse_code_nom: request.warehouseCodeNom,
        }),
        user_id: request.userId,
      }),
      query: [
        ['company_id', request.companyId],
        ['warehouse_id', request.warehouseId],
        ['company_code_nom', request.companyCodeNom],
        ['warehouse_code_nom', request.warehouseCodeNom],
        ['user_id', request.userId],
      ],
    });
    return this.decodeResponse(response, MissionMostImportantResponse);
  }

  async missionGetDetails(missionId: string) {
    // The details decode to the same class as the most important mission, so a change to that
    // class affects both calls.
    const response = await this.baseRequest(Endpoints.missionGetDetails(missionId), {
      body: EMPTY_BODY,
    });
    return this.decodeResponse(response, MissionMostImportantResponse);
  }

  async missionCheckChargementRequireTruckNumber(missionId: string) {
    // The check and the update below use the same path, and only the method tells them apart: this
    // GET asks, the PATCH writes.
    const response = await this.baseRequest(Endpoints.chargementConfirmTruckNumber(missionId));
    return this.decodeResponse(response, ChargmentInputTruckNumberResponse);
  }

  async missionUpdateChargementTruckNumber(missionId: string, truckNumber: string) {
    // Both truck number calls decode to the same response class, so a caller can treat the state
    // after the update like the one it first read.
    const response = await this.baseRequest(Endpoints.chargementConfirmTruckNumber(missionId), {
      method: 'PATCH',
      body: handBuiltBody({ truck_number: truckNumber }),
    });
    return this.decodeResponse(response, ChargmentInputTruckNumberResponse);
  }

  async missionUpdateSpecial(request: UpdateSpecialRequest) {
    // The body comes from the shared `serialize` helper and the request's class, so its keys are
    // defined with the model and not here.
    const response = await this.baseRequest('/warehouse/mission/update-special', {
      method: 'POST',
      body: serialize(UpdateSpecialRequest, request),
    });
    return this.decodeResponse(response, Whatever);
  }

  async missionUpdatePatch(missionId: string, request: PatchMissionRequest) {
    // The id given as an argument decides which mission the path names; it is not compared with
    // anything inside the request.
    const response = await this.baseRequest(Endpoints.missionUpdatePatch(missionId), {
      method: 'PATCH',
      body: serialize(PatchMissionRequest, request),
    });
    return this.decodeResponse(response, Whatever);
  }

  async generateSscc(clientCodeNom: string | undefined, clientId: string | undefined) {
    // The quantity is fixed at 1, so a caller needing three codes has to call three times. The
    // arguments take the code name before the id, and since both have the same type a swap would
    // compile.
    const response = await this.baseRequest('/warehouse/sscc/generate', {
      method: 'POST',
      body: handBuiltBody({ client_id: clientId, client_code_nom: clientCodeNom, quantity: 1 }),
    });
    return this.decodeResponse(response, GenerateSsccResponse);
  }

  async getReservesByMissionId(missionId: string) {
    // `pathSegment` is applied to the id alone, so the slashes around it remain path separators.
    const response = await this.baseRequest(
      '/warehouse/mission/' + pathSegment(missionId) + '/reserves',
    );
    return this.decodeResponse(response, GetReservesResponse);
  }

  async missionGetReferenceDetails(missionId: string) {
    // Here the id goes in the query, not in the path as for `missionGetDetails`, and the answer
    // decodes to a `Mission` directly instead of a response class around it.
    const response = await this.baseRequest('/warehouse/mission/reference', {
      body: EMPTY_BODY,
      query: [['mission_id', missionId]],
    });
    return this.decodeResponse(response, Mission);
  }

  async getInterruptReasons(missionType: MissionType) {
    // The type's wire value is read here, so callers pass the `MissionType` itself, whereas
    // `missionUpdateStatus` expects the number already extracted.
    const response = await this.baseRequest('/warehouse/mission/interrupt-reason-master-data', {
      query: [['mission_type', missionType.wireValue]],
    });
    return this.decodeResponse(response, InterruptReasonsResponse);
  }

  async validateInterruptedMovement(sscc: string, missionId?: string, userId?: string) {
    // Undefined and an empty string both count as having no mission, so a caller may pass on an
    // unset id without checking it first.
    const withMission = missionId !== undefined && missionId !== '';
    // The user id is sent only along with a mission. For example, ("S1", "m9", "u1") asks the
    // mission path with three pairs, while ("S1", undefined, "u1") asks the action path with
    // `sscc` alone and drops "u1". Both paths must keep answering in the same shape, because one
    // decode serves them.
    const response = withMission
      ? await this.baseRequest('/warehouse/mission/movement-valid', {
          query: [
            ['sscc', sscc],
            ['mission_id', missionId],
            ['user_id', userId],
          ],
        })
      : await this.baseRequest('/warehouse/action/movement-valid', { query: [['sscc', sscc]] });
    return this.decodeResponse(response, MovementScanSsccResponse);
  }

  async missionGetAllAvailableStockists(query: AvailableStockistsQuery) {
    const { environment } = query;
    // The environment supplies four of the eight pairs. `missionType` is forwarded as the text it
    // already is, so the caller must convert the wire value beforehand.
    const response = await this.baseRequest('/user/get-all-available-stockists', {
      body: EMPTY_BODY,
      query: [
        ['user_id', query.userId],
        ['company_id', environment.companyId],
        ['warehouse_id', environment.warehouseId],
        ['company_code_nom', environment.companyCodeNom],
        ['warehouse_code_nom', environment.warehouseCodeNom],
        ['client_id', query.clientId],
        ['client_code_nom', query.clientCodeNom],
        ['mission_type', query.missionType],
      ],
    });
    return this.decodeResponse(response, GetStockistsResponse);
  }

  /** The one road of this API's calls: no headers of its own, the interceptors add them. */
  private baseRequest(path: string, parts: RequestParts = {}): Promise<HttpResponse> {
    // The tests are against undefined and not for falsy values, so `EMPTY_BODY` is sent even on a
    // GET. Omitted parts leave no key behind in the object given to the client.
    return this.httpClient.send({
      method: parts.method ?? 'GET',
      path,
      headers: {},
      ...(parts.body === undefined ? {} : { body: parts.body }),
      ...(parts.query === undefined ? {} : { query: parts.query }),
    });
  }
}
