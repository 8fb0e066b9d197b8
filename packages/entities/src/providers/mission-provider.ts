/*
 * Forwards mission calls to the injected API and gives back one of two kinds of result. Most
 * methods return the envelope, or undefined when there was none, and leave it to the caller to
 * judge. `terminate`, `updateSpecial` and `updatePatch` instead apply the shared acceptance rule
 * and return a boolean, so their callers learn whether the change was taken but not why it was
 * refused. Failed calls reject in both groups, which means false stands for an answer that was
 * received and not accepted.
 */
import type {
  AvailableStockistsQuery,
  MissionApi,
  UpdateStatusOptions,
} from '../api/api-providers/mission-api';
import { isAcceptedWith200 } from '../commons/success-rule';
import type { MissionType } from '../models/enums/mission-type';
import type { Mission } from '../models/mission';
import type { GetMostImportantRequest } from '../models/request/get-most-important-request';
import type { PatchMissionRequest } from '../models/request/patch-mission-request';
import type { UpdateSpecialRequest } from '../models/request/update-special-request';
import type { BaseResponse } from '../models/response/base-response';
import type { ChargmentInputTruckNumberResponse } from '../models/response/chargment-input-truck-number-response';
import type { GenerateSsccResponse } from '../models/response/generate-sscc-response';
import type { GetReservesResponse } from '../models/response/get-reserves-response';
import type { GetStockistsResponse } from '../models/response/get-stockists-response';
import type { InterruptReasonsResponse } from '../models/response/interrupt-reasons-response';
import type { MissionMostImportantResponse } from '../models/response/mission-most-important-response';
import type { MovementScanSsccResponse } from '../models/response/movement-scan-sscc-response';
import type { Whatever } from '../models/response/whatever';

/** The envelope of an answer; nothing when the answer carried none (a JSON null). */
type Envelope<T> = Promise<BaseResponse<T> | undefined>;

export interface MissionProvider {
  /**
   * Here `missionType` is a plain number, whereas `getInterruptReasons` takes the `MissionType`
   * enum. The status is a free text as far as the types go, so the compiler does not check its
   * spelling.
   */
  updateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options?: UpdateStatusOptions,
  ): Envelope<Whatever>;
  /** Whether the server accepted it: HTTP 200 with no refusing envelope code. */
  terminate(missionId: string, userId: string): Promise<boolean>;
  /**
   * Answers with the same payload type as `getDetails`, so one handler can serve both the chosen
   * mission and a mission looked up by id.
   */
  mostImportant(request: GetMostImportantRequest): Envelope<MissionMostImportantResponse>;
  getDetails(missionId: string): Envelope<MissionMostImportantResponse>;
  checkChargementRequireTruckNumber(missionId: string): Envelope<ChargmentInputTruckNumberResponse>;
  updateChargementTruckNumber(
    missionId: string,
    truckNumber: string,
  ): Envelope<ChargmentInputTruckNumberResponse>;
  /** Whether the server accepted it: HTTP 200 with no refusing envelope code. */
  updateSpecial(request: UpdateSpecialRequest): Promise<boolean>;
  /** Whether the server accepted it: HTTP 200 with no refusing envelope code. */
  updatePatch(missionId: string, request: PatchMissionRequest): Promise<boolean>;
  generateSscc(
    clientCodeNom: string | undefined,
    clientId: string | undefined,
  ): Envelope<GenerateSsccResponse>;
  getReservesByMissionId(missionId: string): Envelope<GetReservesResponse>;
  getReferenceDetails(missionId: string): Envelope<Mission>;
  getInterruptReasons(missionType: MissionType): Envelope<InterruptReasonsResponse>;
  /**
   * Both ids are optional and positional: to give a user without a mission, pass `undefined` in
   * second place, as in `validateInterruptedMovement(sscc, undefined, userId)`.
   */
  validateInterruptedMovement(
    sscc: string,
    missionId?: string,
    userId?: string,
  ): Envelope<MovementScanSsccResponse>;
  getAllAvailableStockists(query: AvailableStockistsQuery): Envelope<GetStockistsResponse>;
}

export class ApiMissionProvider implements MissionProvider {
  constructor(readonly api: MissionApi) {}

  async updateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options?: UpdateStatusOptions,
  ) {
    // `options` is passed on even when the caller left it out, in which case the API receives
    // undefined and any default is its own.
    return (await this.api.missionUpdateStatus(missionId, userId, missionType, status, options))
      .data;
  }

  async terminate(missionId: string, userId: string): Promise<boolean> {
    const response = await this.api.missionTerminate(missionId, userId);
    // The `?.` matters because the body can be a JSON null: the code is then passed as undefined
    // and the rule still gets its status, where a plain read would throw. For example, status 200
    // with a refusing code gives false.
    return isAcceptedWith200(response.status, response.data?.code);
  }

  async mostImportant(request: GetMostImportantRequest) {
    return (await this.api.missionMostImportant(request)).data;
  }

  async getDetails(missionId: string) {
    return (await this.api.missionGetDetails(missionId)).data;
  }

  async checkChargementRequireTruckNumber(missionId: string) {
    return (await this.api.missionCheckChargementRequireTruckNumber(missionId)).data;
  }

  async updateChargementTruckNumber(missionId: string, truckNumber: string) {
    // The updated answer has the same payload type as `checkChargementRequireTruckNumber`, so a
    // caller can replace the earlier result with this one.
    return (await this.api.missionUpdateChargementTruckNumber(missionId, truckNumber)).data;
  }

  async updateSpecial(request: UpdateSpecialRequest): Promise<boolean> {
    const response = await this.api.missionUpdateSpecial(request);
    // Judged exactly as in `terminate`, on status and envelope code; an error text in the envelope
    // is not passed to the rule here, unlike in `updatePatch`.
    return isAcceptedWith200(response.status, response.data?.code);
  }

  async updatePatch(missionId: string, request: PatchMissionRequest): Promise<boolean> {
    // The whole response is kept, not just its `data`, because the HTTP status is needed for the
    // verdict and would be lost otherwise.
    const response = await this.api.missionUpdatePatch(missionId, request);
    // A priority change is taken only without an error in the envelope either.
    return isAcceptedWith200(response.status, response.data?.code, response.data?.error);
  }

  async generateSscc(clientCodeNom: string | undefined, clientId: string | undefined) {
    return (await this.api.generateSscc(clientCodeNom, clientId)).data;
  }

  async getReservesByMissionId(missionId: string) {
    return (await this.api.getReservesByMissionId(missionId)).data;
  }

  async getReferenceDetails(missionId: string) {
    return (await this.api.missionGetReferenceDetails(missionId)).data;
  }

  async getInterruptReasons(missionType: MissionType) {
    return (await this.api.getInterruptReasons(missionType)).data;
  }

  async validateInterruptedMovement(sscc: string, missionId?: string, userId?: string) {
    // The missing ids are not filled in from anywhere; this class knows neither the current user
    // nor the current mission.
    return (await this.api.validateInterruptedMovement(sscc, missionId, userId)).data;
  }

  async getAllAvailableStockists(query: AvailableStockistsQuery) {
    return (await this.api.missionGetAllAvailableStockists(query)).data;
  }
}
