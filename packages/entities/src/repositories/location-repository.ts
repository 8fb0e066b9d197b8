/*
 * Turns location calls on the provider into plain results, unwrapping the answer's envelope inside
 * guardRepositoryCall. Calls that return a payload hand over the data of an accepted envelope and
 * undefined for a refused one; the others reduce the envelope to a boolean or a list. Only the
 * zone lookup reads local storage, and only it gives the guard a fallback for "not found"; for the
 * other calls an HTTP 404 surfaces as a rejection.
 */
import { dataWhenSuccess, isSuccessCode, isSuccessWithoutError } from '../commons/success-rule';
import type { LocationSuggestionRequest } from '../models/request/location-suggestion-request';
import type { ValidateLocationRequest } from '../models/request/validate-location-request';
import type { DeviceFile } from '../models/reserves-pattern';
import type { LocationSuggestionResponse } from '../models/response/location-suggestion-response';
import type { MovementScanLocationResponse } from '../models/response/movement-scan-location-response';
import type { PickingScanLocationResponse } from '../models/response/picking-scan-location-response';
import type { PreparationScanLocationResponse } from '../models/response/preparation-scan-location-response';
import type { ReceptionScanLocationResponse } from '../models/response/reception-scan-location-response';
import type { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import type { ValidateLocationResponse } from '../models/response/validate-location-response';
import type { LocalStorage } from '../providers/local-storage';
import type { LocationProvider } from '../providers/location-provider';
import { guardRepositoryCall } from './repository-guard';

/**
 * Callers have two outcomes to handle: a refused envelope resolves to undefined, false or an empty
 * list, while a failed HTTP call normally rejects.
 */
export interface LocationRepository {
  /** The put-away check; reserves, when given, make the put-away an anomaly. */
  validateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ): Promise<ValidateLocationResponse | undefined>;
  /** The reception-location check; an accepted answer comes back marked valid. */
  validateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ): Promise<ReceptionScanLocationResponse | undefined>;
  /**
   * True needs an accepting code, no error beside it and data in the envelope; a code alone is not
   * enough.
   */
  validateReappro(request: ValidateLocationRequest): Promise<boolean>;
  validatePreparation(
    request: ValidateLocationRequest,
  ): Promise<PreparationScanLocationResponse | undefined>;
  validatePicking(
    request: ValidateLocationRequest,
  ): Promise<PickingScanLocationResponse | undefined>;
  validateMovement(
    request: ValidateLocationRequest,
  ): Promise<MovementScanLocationResponse | undefined>;
  getLocationSuggestion(
    request: LocationSuggestionRequest,
  ): Promise<LocationSuggestionResponse | undefined>;
  /** The codes of the stored warehouse's zones, in the server's order; none without one. */
  getAllZones(): Promise<string[]>;
}

export class ImplLocationRepository implements LocationRepository {
  constructor(
    readonly provider: LocationProvider,
    readonly localStorage: LocalStorage,
  ) {}

  validateStorage(
    photos: readonly DeviceFile[] | undefined,
    request: ValidateLocationRequest,
    reserves: ReservesPatternResponse | undefined,
  ) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateStorage(photos, request, reserves)),
    );
  }

  validateReception(
    attenduId: string,
    locationCode: string,
    userId: string,
    warehouseCodeNom: string,
    warehouseId: string,
  ) {
    return guardRepositoryCall(async () => {
      const envelope = await this.provider.validateReception(
        attenduId,
        locationCode,
        userId,
        warehouseCodeNom,
        warehouseId,
      );
      // An accepted envelope may come without data, in which case the optional call skips the
      // rebuild and the result stays undefined. Otherwise rebuild makes a changed copy, overriding
      // an is_valid of false sent by the server.
      return dataWhenSuccess(envelope)?.rebuild((b) => {
        b.isValid = true;
      });
    });
  }

  validateReappro(request: ValidateLocationRequest): Promise<boolean> {
    return guardRepositoryCall(async () => {
      const envelope = await this.provider.validateReapproLocation(request);
      // The data is only tested for presence, never read: an empty object passes, a missing one
      // gives false.
      return isSuccessWithoutError(envelope) && envelope.data !== undefined;
    });
  }

  validatePreparation(request: ValidateLocationRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validatePreparation(request)),
    );
  }

  validatePicking(request: ValidateLocationRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validatePicking(request)),
    );
  }

  validateMovement(request: ValidateLocationRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateMovement(request)),
    );
  }

  getLocationSuggestion(request: LocationSuggestionRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.getLocationSuggestion(request)),
    );
  }

  getAllZones(): Promise<string[]> {
    // The storage read sits inside the guarded callback too, so a failure there takes the same way
    // out as a failed request.
    return guardRepositoryCall(
      async () => {
        const environment = await this.localStorage.getEnvironment();
        // Without an environment there is no warehouse to ask about, so the method ends before a
        // request is sent. An environment with unset warehouse fields does not stop here and is
        // sent as it is.
        if (environment === undefined) return [];
        const envelope = await this.provider.getAllZones(
          environment.warehouseId,
          environment.warehouseCodeNom,
        );
        // A refusing code is treated like an answer without zones, even if data came with it.
        const zones = isSuccessCode(envelope.code) ? envelope.data?.zones : undefined;
        // Zones without a code are dropped and the rest keep their order: codes A1, undefined, B2
        // give [A1, B2]. The final fallback covers a refused envelope and one without data.
        return zones?.map((zone) => zone.code).filter((code) => code !== undefined) ?? [];
      },
      { whenNotFound: () => [] },
    );
  }
}
