/*
 * Stands between callers and the server for reception, pallet, reserve and regularization calls. A
 * method hands its arguments to the provider, then reduces the envelope it gets back to a payload,
 * a boolean or a list. Every method but validateSsccQuantity and deleteAllReserves runs inside
 * guardRepositoryCall; those two catch for themselves because they sort failures differently. No
 * state is kept between calls, and getReservesPatterns alone reads the local storage, for the
 * stored environment, before it asks the provider.
 */
import { HttpFailure, HttpFailureKind } from '../api/utils/http-failure';
import { asResponseError } from '../commons/catch-exceptions';
import { dataWhenSuccess, isSuccessCode, isSuccessWithoutError } from '../commons/success-rule';
import type { AttenduProduction } from '../models/attendu-production';
import type { ReceptionType } from '../models/enums/reception-type';
import type { RegularizationType } from '../models/enums/regularization-type';
import type { RegularizationCreateRequest } from '../models/request/regularization-create-request';
import type { ValidateSsccRequest } from '../models/request/validate-sscc-request';
import { isException } from '../models/response-error';
import type { DeviceFile, ReservesPattern } from '../models/reserves-pattern';
import type { BaseResponse } from '../models/response/base-response';
import type { ChargementScanSsccResponse } from '../models/response/chargement-scan-sscc-response';
import type { MovementScanSsccResponse } from '../models/response/movement-scan-sscc-response';
import type { PickingScanSsccResponse } from '../models/response/picking-scan-sscc-response';
import type { PreparationScanSsccResponse } from '../models/response/preparation-scan-sscc-response';
import type { ReceptionScanSsccResponse } from '../models/response/reception-scan-sscc-response';
import type { RegularizationCreateResponse } from '../models/response/regularization-create-response';
import type { RegularizationReason } from '../models/response/regularization-reason';
import type { RegularizationScanSsccResponse } from '../models/response/regularization-scan-sscc-response';
import type { ReservesPatternResponse } from '../models/response/reserves-pattern-response';
import type { AttenduProvider } from '../providers/attendu-provider';
import type { LocalStorage } from '../providers/local-storage';
import { guardRepositoryCall, toRepositoryError } from './repository-guard';

/**
 * Where a method promises a payload or undefined, undefined means that the server answered but the
 * envelope was refused or empty. A failed call normally rejects instead, so callers have to handle
 * both.
 */
export interface AttenduRepository {
  /** True when the server took the reception type without an error. */
  updateReceptionType(attenduId: string, receptionType: ReceptionType): Promise<boolean>;
  /** Saves a scanned reception line. */
  updateArticle(line: AttenduProduction): Promise<ReceptionScanSsccResponse | undefined>;
  /** Whether the quantity may be declared for the pallet; false for every failed call. */
  validateSsccQuantity(quantity: number, sscc: string): Promise<boolean>;
  /** The reserve types offered for a pallet of the mission; none without a stored environment. */
  getReservesPatterns(
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ): Promise<ReservesPattern[]>;
  /** Declares the reserves of a pallet for the user on the given day, with their photos. */
  createReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ): Promise<ReservesPatternResponse | undefined>;
  /** Withdraws every reserve of the pallet; failures carry their text and no message key. */
  deleteAllReserves(attenduId: string, sscc: string): Promise<ReservesPatternResponse | undefined>;
  /** The reserves already declared for the pallet. */
  getAllReserves(attenduId: string, sscc: string): Promise<ReservesPattern[]>;
  /**
   * A refused envelope and an accepted one without data both resolve to undefined; the two are not
   * told apart.
   */
  validateRegularizationSscc(
    request: ValidateSsccRequest,
  ): Promise<RegularizationScanSsccResponse | undefined>;
  createRegularization(
    request: RegularizationCreateRequest,
  ): Promise<RegularizationCreateResponse | undefined>;
  /**
   * Never resolves to undefined: when no reasons come back, the list is empty. The type may be
   * undefined and is passed on as it is.
   */
  getRegularizationReasons(type: RegularizationType | undefined): Promise<RegularizationReason[]>;
  /**
   * Shares its response type with validatePreparationSscc but calls another provider method, so
   * the compiler will not notice if one is called in place of the other.
   */
  validateReapproSscc(
    request: ValidateSsccRequest,
  ): Promise<PreparationScanSsccResponse | undefined>;
  validatePreparationSscc(
    request: ValidateSsccRequest,
  ): Promise<PreparationScanSsccResponse | undefined>;
  validatePickingSscc(request: ValidateSsccRequest): Promise<PickingScanSsccResponse | undefined>;
  /** The whole envelope, so that the caller can read its code, error and status. */
  resetStateSsccMovement(sscc: string): Promise<BaseResponse<MovementScanSsccResponse> | undefined>;
  validateMovementSscc(request: ValidateSsccRequest): Promise<MovementScanSsccResponse | undefined>;
  validateChargementSscc(
    request: ValidateSsccRequest,
  ): Promise<ChargementScanSsccResponse | undefined>;
}

/**
 * Builds a new array on each call, so a caller that changes its list cannot affect the list of
 * another.
 */
const noPatterns = (): ReservesPattern[] => [];
/**
 * Lets a not-found answer resolve to undefined, the same value that a refused envelope gives.
 */
const nothing = (): undefined => undefined;

/**
 * Depends on two interfaces, so any provider and storage that satisfy them can be passed in.
 * Nothing is cached or retried here: one call to a method makes at most one call to the provider.
 */
export class ImplAttenduRepository implements AttenduRepository {
  constructor(
    readonly provider: AttenduProvider,
    readonly localStorage: LocalStorage,
  ) {}

  updateReceptionType(attenduId: string, receptionType: ReceptionType): Promise<boolean> {
    // The provider is awaited inside the callback, so its rejection, or an exception thrown while
    // the request is being built, surfaces within the guard. No whenNotFound is given, so no
    // substitute value exists for a not-found answer.
    return guardRepositoryCall(async () =>
      isSuccessWithoutError(await this.provider.updateReceptionType(attenduId, receptionType)),
    );
  }

  updateArticle(line: AttenduProduction) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.updateArticle(line)),
    );
  }

  /**
   * Ends in one of three ways. An answered call gives the verdict of its envelope, a failed call
   * that still reached the server gives false, and the rest is thrown. For example, HTTP 422 gives
   * false, while HTTP 503 or a receive time-out rejects.
   */
  async validateSsccQuantity(quantity: number, sscc: string): Promise<boolean> {
    try {
      return isSuccessWithoutError(await this.provider.validateSsccQuantity(quantity, sscc));
    } catch (caught) {
      // A server that was not heard says nothing of the quantity: that is no refusal of it.
      if (caught instanceof HttpFailure && !isUnreached(caught)) return false;
      // Values that are not an HttpFailure also end here, so an unexpected exception is not
      // mistaken for a refused quantity.
      throw toRepositoryError(caught);
    }
  }

  getReservesPatterns(
    attenduId: string,
    clientCodeNom: string | undefined,
    clientId: string | undefined,
    sscc: string,
  ): Promise<ReservesPattern[]> {
    // The storage read happens inside the guard as well, so a failure to read the environment is
    // treated like a failed call.
    return guardRepositoryCall(
      async () => {
        const environment = await this.localStorage.getEnvironment();
        // The provider needs an environment for this request. Without one nothing is sent, and the
        // caller gets the same empty list as for a not-found answer.
        if (environment === undefined) return [];
        const envelope = await this.provider.getReservesPatterns(
          environment,
          attenduId,
          clientCodeNom,
          clientId,
          sscc,
        );
        return patternsOf(envelope);
      },
      { whenNotFound: noPatterns },
    );
  }

  createReserves(
    entryDate: number,
    files: readonly DeviceFile[],
    reserves: ReservesPatternResponse,
    userId: string,
  ) {
    // A not-found answer and a refused envelope both resolve to undefined, so the caller can tell
    // that nothing was accepted but not which of the two happened.
    return guardRepositoryCall(
      async () =>
        dataWhenSuccess(await this.provider.createReserves(entryDate, files, reserves, userId)),
      { whenNotFound: nothing },
    );
  }

  /**
   * Stays outside guardRepositoryCall and has no not-found fallback: an HTTP 404 rejects here,
   * whereas getAllReserves turns it into an empty list.
   */
  async deleteAllReserves(attenduId: string, sscc: string) {
    try {
      const envelope = await this.provider.deleteAllReserves(attenduId, sscc);
      // Uses the stricter test of updateReceptionType, so the data is handed out only when the
      // envelope passes isSuccessWithoutError; otherwise the call still resolves, to undefined.
      return isSuccessWithoutError(envelope) ? envelope.data : undefined;
    } catch (caught) {
      // Failed calls are not told apart by status here: every one keeps its own text only.
      if (!isException(caught)) throw caught;
      // Values that isException does not recognise were rethrown unchanged just above, so the
      // conversion sees recognised failures only.
      throw asResponseError(caught);
    }
  }

  /**
   * An empty list can mean that no reserve is declared, that the server found nothing or that it
   * refused the request.
   */
  getAllReserves(attenduId: string, sscc: string): Promise<ReservesPattern[]> {
    return guardRepositoryCall(
      async () => patternsOf(await this.provider.getAllReserves(attenduId, sscc)),
      { whenNotFound: noPatterns },
    );
  }

  validateRegularizationSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateRegularizationSscc(request)),
    );
  }

  createRegularization(request: RegularizationCreateRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.createRegularization(request)),
    );
  }

  getRegularizationReasons(type: RegularizationType | undefined): Promise<RegularizationReason[]> {
    return guardRepositoryCall(async () => {
      const envelope = await this.provider.getRegularizationReasons(type);
      // Each gap in the chain falls through to the empty list: a refused envelope, a missing
      // payload or a payload without reasons. toArray turns the model's collection into a plain
      // array.
      return dataWhenSuccess(envelope)?.reasons?.toArray() ?? [];
    });
  }

  /**
   * The validate methods that take a ValidateSsccRequest have the same shape and differ in the
   * provider method and the response type. A change to how one treats refusals probably belongs in
   * all of them.
   */
  validateReapproSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateReapproSscc(request)),
    );
  }

  validatePreparationSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validatePreparationSscc(request)),
    );
  }

  validatePickingSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validatePickingSscc(request)),
    );
  }

  resetStateSsccMovement(sscc: string) {
    return guardRepositoryCall(async () => {
      const envelope = await this.provider.resetStateSsccMovement(sscc);
      // Only the code is tested and the envelope is returned whole, so an error that stands beside
      // a success code still reaches the caller.
      return isSuccessCode(envelope.code) ? envelope : undefined;
    });
  }

  validateMovementSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateMovementSscc(request)),
    );
  }

  validateChargementSscc(request: ValidateSsccRequest) {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.validateChargementSscc(request)),
    );
  }
}

/**
 * Shared by both methods that list reserves, so they agree on what counts as empty: a refused
 * envelope, no payload or no patterns.
 */
function patternsOf(envelope: BaseResponse<ReservesPatternResponse>): ReservesPattern[] {
  return dataWhenSuccess(envelope)?.patterns?.toArray() ?? [];
}

/** The call never got the server's verdict: no connection, a time-out, or a server error. */
function isUnreached(failure: HttpFailure): boolean {
  switch (failure.kind) {
    case HttpFailureKind.connectionTimeout:
    case HttpFailureKind.sendTimeout:
    case HttpFailureKind.receiveTimeout:
    case HttpFailureKind.connectionError:
      return true;
    case HttpFailureKind.badResponse:
      // A missing status counts as 0 and so as a server that was reached. 499 gives false; 500 and
      // 503 give true.
      return (failure.statusCode ?? 0) >= 500;
    // A kind that is not listed counts as reached, so a new member of HttpFailureKind would make
    // validateSsccQuantity answer false until it gets a case above.
    default:
      return false;
  }
}
