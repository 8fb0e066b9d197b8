/*
 * Wraps the location calls, from scan checks to suggestions and the zone list, so that callers
 * receive envelopes instead of HTTP responses. Each method passes its arguments to one method of
 * the injected API, awaits it and returns the `data` of the response. Refusals stay inside the
 * envelope for the caller to read, and no result is remembered between calls.
 */
import type { LocationApi } from '../api/api-providers/location-api';
import type { LocationSuggestionRequest } from '../models/request/location-suggestion-request';
import type { ValidateLocationRequest } from '../models/request/validate-location-request';
import type { DeviceFile } from '../models/reserves-pattern';
import type { BaseResponse } from '../models/response/base-response';
import type { GetZonesResponse } from '../models/response/get-zones-response';
import type { LocationSuggestionResponse } from '../models/response/location-suggestion-response';
import type { MovementScanLocationResponse } from '../models/response/movement-scan-location-response';
import type { PickingScanLocationResponse } from '../models/response/picking-scan-location-response';
import type { PreparationScanLocationResponse } from '../models/response/preparation-scan-location-response';
import type { ReceptionScanLocationResponse } from '../models/response/reception-scan-location-response';
import type { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import type { ValidateLocationResponse } from '../models/response/validate-location-response';
import type { Whatever } from '../models/response/whatever';

/**
 * Declares the envelope as present in each answer, so callers can read it without first testing
 * for undefined.
 */
type Envelope<T> = Promise<BaseResponse<T>>;

/** Hands on the envelope of each location call; failures pass through unchanged. */
export interface LocationProvider {
  /**
   * Photos and reserves may each be undefined, independently of the other, but their places must
   * be filled because the request stands between them.
   */
  validateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ): Envelope<ValidateLocationResponse>;
  /**
   * All five arguments are texts, so the compiler cannot catch a swapped pair. Here the warehouse
   * code comes before the warehouse id, while `getAllZones` takes them the other way round.
   */
  validateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ): Envelope<ReceptionScanLocationResponse>;
  /**
   * Takes the same request type as the three checks below but answers with `Whatever`, so a caller
   * has to go by the envelope and not by a specific payload.
   */
  validateReapproLocation(request: ValidateLocationRequest): Envelope<Whatever>;
  validatePreparation(request: ValidateLocationRequest): Envelope<PreparationScanLocationResponse>;
  validatePicking(request: ValidateLocationRequest): Envelope<PickingScanLocationResponse>;
  validateMovement(request: ValidateLocationRequest): Envelope<MovementScanLocationResponse>;
  getLocationSuggestion(request: LocationSuggestionRequest): Envelope<LocationSuggestionResponse>;
  getAllZones(
    warehouseId: string | undefined,
    warehouseCodeNom: string | undefined,
  ): Envelope<GetZonesResponse>;
}

/**
 * Return types are inferred from the API methods and checked against the interface through
 * `implements`, so the two must agree on each payload for this to compile.
 */
export class ApiLocationProvider implements LocationProvider {
  constructor(readonly api: LocationApi) {}

  async validateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ) {
    return (await this.api.locationValidateStorage(photos, request, reserves)).data;
  }

  async validateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ) {
    // The arguments are passed in exactly the order they were received; any reordering on one side
    // must be repeated on the other, since the types would not reveal it.
    return (
      await this.api.locationValidateReception(
        attenduId,
        locationCode,
        userId,
        warehouseCodeNom,
        warehouseId,
      )
    ).data;
  }

  async validateReapproLocation(request: ValidateLocationRequest) {
    return (await this.api.locationValidateReappro(request)).data;
  }

  async validatePreparation(request: ValidateLocationRequest) {
    return (await this.api.locationValidatePreparation(request)).data;
  }

  async validatePicking(request: ValidateLocationRequest) {
    return (await this.api.locationValidatePicking(request)).data;
  }

  async validateMovement(request: ValidateLocationRequest) {
    return (await this.api.locationValidateMovement(request)).data;
  }

  async getLocationSuggestion(request: LocationSuggestionRequest) {
    return (await this.api.getLocationSuggestion(request)).data;
  }

  async getAllZones(warehouseId: string | undefined, warehouseCodeNom: string | undefined) {
    // Passes the id first and the code second, and hands on undefined values unchanged instead of
    // replacing them with a default.
    return (await this.api.locationGetAllZones(warehouseId, warehouseCodeNom)).data;
  }
}
