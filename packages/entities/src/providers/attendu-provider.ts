/*
 * Turns expected-delivery calls into their answer envelopes, so that callers need not handle the
 * HTTP response around them. A call goes from the interface to the class, on to the injected API
 * object, and comes back as the `data` of the awaited response. Nothing is cached, retried or
 * judged on the way: an envelope that refuses is returned just like one that accepts. The class
 * holds no state beyond the API reference, so it imposes no order of calls of its own.
 */
import type { AttenduApi } from '../api/api-providers/attendu-api';
import type { AttenduProduction } from '../models/attendu-production';
import type { ReceptionType } from '../models/enums/reception-type';
import type { RegularizationType } from '../models/enums/regularization-type';
import type { Environment } from '../models/environment';
import type { RegularizationCreateRequest } from '../models/request/regularization-create-request';
import type { ValidateSsccRequest } from '../models/request/validate-sscc-request';
import type { DeviceFile } from '../models/reserves-pattern';
import type { BaseResponse } from '../models/response/base-response';
import type { ChargementScanSsccResponse } from '../models/response/chargement-scan-sscc-response';
import type { MovementScanSsccResponse } from '../models/response/movement-scan-sscc-response';
import type { PickingScanSsccResponse } from '../models/response/picking-scan-sscc-response';
import type { PreparationScanSsccResponse } from '../models/response/preparation-scan-sscc-response';
import type { ReceptionScanSsccResponse } from '../models/response/reception-scan-sscc-response';
import type { RegularizationCreateResponse } from '../models/response/regularization-create-response';
import type { RegularizationReasonsResponse } from '../models/response/regularization-reasons-response';
import type { RegularizationScanSsccResponse } from '../models/response/regularization-scan-sscc-response';
import type { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import type { Whatever } from '../models/response/whatever';

/**
 * Written once so that the signatures below differ only in their payload. A caller awaits first
 * and then looks inside the envelope, since a resolved promise does not by itself mean that the
 * request was accepted.
 */
type Envelope<T> = Promise<BaseResponse<T>>;

/** Hands on the envelope of each expected-delivery call; failures pass through unchanged. */
export interface AttenduProvider {
  updateReceptionType(attenduId: string, receptionType: ReceptionType): Envelope<Whatever>;
  updateArticle(line: AttenduProduction): Envelope<ReceptionScanSsccResponse>;
  validateSsccQuantity(quantity: number, sscc: string): Envelope<Whatever>;
  /**
   * The two client values may be undefined but keep their places, so a caller without them must
   * pass `undefined` explicitly. Four neighbouring arguments are texts, and swapping two of the
   * same type still compiles.
   */
  getReservesPatterns(
    environment: Environment,
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ): Envelope<ReservesPatternResponse>;
  /**
   * Argument and answer share one type, so a payload obtained from `getReservesPatterns` or
   * `getAllReserves` fits here without conversion.
   */
  createReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ): Envelope<ReservesPatternResponse>;
  deleteAllReserves(attenduId: string, sscc: string): Envelope<ReservesPatternResponse>;
  getAllReserves(attenduId: string, sscc: string): Envelope<ReservesPatternResponse>;
  validateRegularizationSscc(
    request: ValidateSsccRequest,
  ): Envelope<RegularizationScanSsccResponse>;
  createRegularization(
    request: RegularizationCreateRequest,
  ): Envelope<RegularizationCreateResponse>;
  getRegularizationReasons(
    type: RegularizationType | undefined,
  ): Envelope<RegularizationReasonsResponse>;
  /**
   * Has the same request and answer types as `validatePreparationSscc`, so the compiler cannot
   * tell when one is called in place of the other, although they reach different API methods.
   */
  validateReapproSscc(request: ValidateSsccRequest): Envelope<PreparationScanSsccResponse>;
  validatePreparationSscc(request: ValidateSsccRequest): Envelope<PreparationScanSsccResponse>;
  validatePickingSscc(request: ValidateSsccRequest): Envelope<PickingScanSsccResponse>;
  resetStateSsccMovement(sscc: string): Envelope<MovementScanSsccResponse>;
  validateMovementSscc(request: ValidateSsccRequest): Envelope<MovementScanSsccResponse>;
  validateChargementSscc(request: ValidateSsccRequest): Envelope<ChargementScanSsccResponse>;
}

/**
 * The methods leave out their return types: these are inferred from the API methods, and
 * `implements` checks them against the interface. A payload type that changes incompatibly in the
 * API therefore shows up as a compile error here.
 */
export class ApiAttenduProvider implements AttenduProvider {
  constructor(readonly api: AttenduApi) {}

  async updateReceptionType(attenduId: string, receptionType: ReceptionType) {
    // The parentheses make `await` finish before `.data` is read; without them the property would
    // be looked up on the promise. If the call rejects, `.data` is not read and this method
    // rejects with the same error.
    return (await this.api.attenduUpdateType(attenduId, receptionType)).data;
  }

  async updateArticle(line: AttenduProduction) {
    return (await this.api.attenduUpdateArticle(line)).data;
  }

  async validateSsccQuantity(quantity: number, sscc: string) {
    // The API method has a different name from this one, but the arguments keep their order:
    // quantity first, then SSCC.
    return (await this.api.attenduValidateReserveQuantity(quantity, sscc)).data;
  }

  async getReservesPatterns(
    environment: Environment,
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ) {
    return (
      await this.api.attenduGetAllReservesPattern(
        environment,
        attenduId,
        clientCodeNom,
        clientId,
        sscc,
      )
    ).data;
  }

  async createReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ) {
    // The files and the reserves go out in a single API call, so this layer has no half-finished
    // state to undo when it fails.
    return (await this.api.attenduCreateReserves(entryDate, files, reserves, userId)).data;
  }

  async deleteAllReserves(attenduId: string, sscc: string) {
    return (await this.api.attenduDeleteAllReserves(attenduId, sscc)).data;
  }

  async getAllReserves(attenduId: string, sscc: string) {
    return (await this.api.attenduGetAllReserves(attenduId, sscc)).data;
  }

  async validateRegularizationSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidateRegularizationSscc(request)).data;
  }

  async createRegularization(request: RegularizationCreateRequest) {
    return (await this.api.attenduCreateRegularization(request)).data;
  }

  async getRegularizationReasons(type: RegularizationType | undefined) {
    return (await this.api.attenduGetRegularizationReasons(type)).data;
  }

  async validateReapproSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidateReapproSscc(request)).data;
  }

  async validatePreparationSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidatePreparationSscc(request)).data;
  }

  async validatePickingSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidatePickingSscc(request)).data;
  }

  async resetStateSsccMovement(sscc: string) {
    // Takes the bare SSCC where `validateMovementSscc` takes a whole request, yet both answer with
    // the same payload type, so a caller can treat their results alike.
    return (await this.api.resetStateSsccMovement(sscc)).data;
  }

  async validateMovementSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidateMovementSscc(request)).data;
  }

  async validateChargementSscc(request: ValidateSsccRequest) {
    return (await this.api.attenduValidateChargementSscc(request)).data;
  }
}
