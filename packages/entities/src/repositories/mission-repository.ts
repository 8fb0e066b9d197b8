/*
 * Answers mission questions by running provider calls inside guardRepositoryCall and reducing the
 * envelope they return to a boolean, a payload or a list. Some calls first read the signed-in
 * account or the environment from local storage, and give up with undefined, false or an empty
 * list before the provider is reached. The live streams take another path: they are built by the
 * functions of mission-subscriptions from the same local storage and the options given at
 * construction. One module-level cache is shared by all repository instances, so that an unchanged
 * payload keeps yielding the same mission object.
 */
import { BuiltList } from '@vantora/records';
import type { Observable } from 'rxjs';
import type { UpdateStatusOptions } from '../api/api-providers/mission-api';
import { dataWhenSuccess, isSuccessCode, isSuccessWithoutError } from '../commons/success-rule';
import type { Attendu } from '../models/attendu';
import type { MissionType } from '../models/enums/mission-type';
import type { Mission } from '../models/mission';
import type { GetMostImportantRequest } from '../models/request/get-most-important-request';
import type { PatchMissionRequest } from '../models/request/patch-mission-request';
import type { UpdateSpecialRequest } from '../models/request/update-special-request';
import type { AvailableStockist } from '../models/response/available-stockist';
import type { BaseResponse } from '../models/response/base-response';
import type { GenerateSsccResponse } from '../models/response/generate-sscc-response';
import type { GetReservesResponse } from '../models/response/get-reserves-response';
import type { InterruptReasonsResponse } from '../models/response/interrupt-reasons-response';
import type { MissionMostImportantResponse } from '../models/response/mission-most-important-response';
import type { RealtimeMissionListResponse } from '../models/response/realtime-mission-list-response';
import type { LocalStorage } from '../providers/local-storage';
import type { MissionProvider } from '../providers/mission-provider';
import {
  subsDashboard,
  subsMissions,
  type DashboardCounts,
  type LiveEvent,
  type MissionListFilters,
  type MissionSubscriptionDeps,
} from './mission-subscriptions';
import { guardRepositoryCall } from './repository-guard';

export type { DashboardCounts, LiveEvent, MissionListFilters } from './mission-subscriptions';

/**
 * Several results fold different causes into one value. A false from updateSpecial, for instance,
 * can mean that no account or environment is stored or that the provider said no, and the caller
 * cannot tell which.
 */
export interface MissionRepository {
  /** `missionType` is the type's wire value, `status` the status's wire name. */
  updateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options?: UpdateStatusOptions,
  ): Promise<boolean>;
  terminate(missionId: string, userId: string): Promise<boolean>;
  /** The stockist's next mission, with the photo count the server adds to it. */
  mostImportant(request: GetMostImportantRequest): Promise<Attendu | undefined>;
  /** One mission with the photo count and assignee the server sends beside it. */
  getDetails(missionId: string): Promise<Attendu | undefined>;
  /**
   * False covers both a server answer of "not valid" and an envelope that did not succeed, so it
   * does not prove that no truck number is required.
   */
  checkChargementRequireTruckNumber(missionId: string): Promise<boolean>;
  updateChargementTruckNumber(missionId: string, truckNumber: string): Promise<boolean>;
  /** Completed with the signed-in user and the stored company and warehouse. */
  updateSpecial(request: UpdateSpecialRequest): Promise<boolean>;
  updatePatch(missionId: string, request: PatchMissionRequest): Promise<boolean>;
  /** One new host-pallet code. */
  generateSscc(
    clientCodeNom: string | undefined,
    clientId: string | undefined,
  ): Promise<GenerateSsccResponse | undefined>;
  getReservesByMissionId(missionId: string): Promise<GetReservesResponse | undefined>;
  getReferenceDetails(missionId: string): Promise<Mission | undefined>;
  /**
   * Takes the MissionType itself, unlike its neighbours. Picking, with wire value 4, is passed
   * here as MissionType.picking, to updateStatus as the number 4 and to getAllAvailableStockists
   * as the text "4".
   */
  getInterruptReasons(missionType: MissionType): Promise<InterruptReasonsResponse | undefined>;
  validateInterruptedMovement(sscc: string, missionId?: string, userId?: string): Promise<boolean>;
  /** `missionType` is the decimal text of the type's wire value. */
  getAllAvailableStockists(
    clientId: string | undefined,
    clientCodeNom: string | undefined,
    missionType: string,
  ): Promise<BuiltList<AvailableStockist>>;
  /** The live pages of the manager's mission list. */
  subsMissions(filters: MissionListFilters): Observable<LiveEvent<RealtimeMissionListResponse>>;
  /** The live mission counters of the stored environment. */
  subsDashboard(): Observable<LiveEvent<DashboardCounts>>;
}

/**
 * Both fields may be left out, which is why the repository can be built without this argument.
 */
export interface MissionSubscriptionOptions {
  /** The process-wide service when left out. */
  readonly graphQLService?: MissionSubscriptionDeps['graphQLService'];
  /** The development log channel. */
  readonly debugChannel?: (line: string) => void;
}

/** Code ok, no "error" at all (even an empty one refuses) and a valid payload. */
function isValidAnswer(
  envelope: BaseResponse<{ readonly isValid: boolean | undefined }> | undefined,
): boolean {
  // The strict comparison turns an absent envelope, absent data or an undefined isValid into
  // false, so the callers get a real boolean.
  return isSuccessWithoutError(envelope) && envelope?.data?.isValid === true;
}

/**
 * Handed to the guard as the whenNotFound fallback by the methods for which a mission that is not
 * found is an ordinary outcome.
 */
const nothing = (): undefined => undefined;

/**
 * The current mission with the photo count given beside it, by the payload it came in: an unchanged poll
 * hands back the payload of last time, and gets the very mission of last time too.
 */
const countedMissions = new WeakMap<MissionMostImportantResponse, Attendu>();

/**
 * Used by mostImportant only. The cache is keyed by payload identity, not content: two equal
 * payloads that are distinct objects get separate entries. Being weak, it does not keep old
 * payloads alive.
 */
function withCount(payload: MissionMostImportantResponse | undefined): Attendu | undefined {
  const attendu = payload?.attendu;
  const count = payload?.uploadedPhotoCount;
  // Without a count the mission is returned as it came, keeping any count of its own. A count of 0
  // is not undefined and is therefore written: a mission holding 3 becomes 0, but stays 3 when the
  // payload has no count.
  if (payload === undefined || attendu === undefined || count === undefined) return attendu;
  let counted = countedMissions.get(payload);
  if (counted === undefined) {
    counted = attendu.rebuild((b) => {
      b.uploadedPhotoCount = count;
    });
    // Stored before returning, so the next call with this same payload skips the rebuild and hands
    // out an identical reference.
    countedMissions.set(payload, counted);
  }
  return counted;
}

export class ImplMissionRepository implements MissionRepository {
  constructor(
    readonly provider: MissionProvider,
    readonly localStorage: LocalStorage,
    private readonly subscriptions: MissionSubscriptionOptions = {},
  ) {}

  updateStatus(
    missionId: string,
    userId: string,
    missionType: number,
    status: string,
    options?: UpdateStatusOptions,
  ): Promise<boolean> {
    // Only the code decides here. Unlike isValidAnswer, this does not look at the envelope's error
    // or at a payload.
    return guardRepositoryCall(async () =>
      isSuccessCode(
        (await this.provider.updateStatus(missionId, userId, missionType, status, options))?.code,
      ),
    );
  }

  terminate(missionId: string, userId: string): Promise<boolean> {
    // The provider already answers with a boolean, so there is no envelope to unpack.
    return guardRepositoryCall(() => this.provider.terminate(missionId, userId));
  }

  mostImportant(request: GetMostImportantRequest): Promise<Attendu | undefined> {
    return guardRepositoryCall(
      async () => {
        // The account serves only as a gate: its id is not copied into the request, which goes out
        // as the caller built it. With nobody signed in, no request is made.
        if ((await this.localStorage.getLoggedAccount()) === undefined) return undefined;
        return withCount(dataWhenSuccess(await this.provider.mostImportant(request)));
      },
      { whenNotFound: nothing },
    );
  }

  getDetails(missionId: string): Promise<Attendu | undefined> {
    return guardRepositoryCall(
      async () => {
        // Differs from mostImportant in two ways: no account is needed, and the result is rebuilt
        // on each call instead of being cached by payload.
        const payload = dataWhenSuccess(await this.provider.getDetails(missionId));
        // Both values are the server's word on the mission: absent ones clear the mission's own.
        return payload?.attendu?.rebuild((b) => {
          // Written even when undefined, where withCount would keep the old value: a mission
          // holding 3 ends up without a count if the payload has none.
          b.uploadedPhotoCount = payload.uploadedPhotoCount;
          b.setField('assignee', payload.assignee);
        });
      },
      { whenNotFound: nothing },
    );
  }

  checkChargementRequireTruckNumber(missionId: string): Promise<boolean> {
    return guardRepositoryCall(async () =>
      isValidAnswer(await this.provider.checkChargementRequireTruckNumber(missionId)),
    );
  }

  updateChargementTruckNumber(missionId: string, truckNumber: string): Promise<boolean> {
    return guardRepositoryCall(async () =>
      isValidAnswer(await this.provider.updateChargementTruckNumber(missionId, truckNumber)),
    );
  }

  updateSpecial(request: UpdateSpecialRequest): Promise<boolean> {
    return guardRepositoryCall(async () => {
      const account = await this.localStorage.getLoggedAccount();
      const environment = await this.localStorage.getEnvironment();
      // Both values are required. If either is absent the provider is not called and the caller
      // gets false.
      if (account === undefined || environment === undefined) return false;
      // These three fields are overwritten whatever the caller put in them, so a request cannot be
      // sent on behalf of another user or warehouse through this method.
      const completed = request.rebuild((b) => {
        b.userId = account.id;
        b.companyId = environment.companyId;
        b.warehouseId = environment.warehouseId;
      });
      // Returned without await, yet a rejection still rejects the promise of the surrounding async
      // function, so the guard sees it.
      return this.provider.updateSpecial(completed);
    });
  }

  updatePatch(missionId: string, request: PatchMissionRequest): Promise<boolean> {
    return guardRepositoryCall(() => this.provider.updatePatch(missionId, request));
  }

  generateSscc(
    clientCodeNom: string | undefined,
    clientId: string | undefined,
  ): Promise<GenerateSsccResponse | undefined> {
    // No whenNotFound fallback is given here, so a not-found answer is left to the guard's own
    // handling instead of becoming undefined as in getDetails.
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.generateSscc(clientCodeNom, clientId)),
    );
  }

  getReservesByMissionId(missionId: string): Promise<GetReservesResponse | undefined> {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.getReservesByMissionId(missionId)),
    );
  }

  /** The payload whatever the envelope's code says. */
  getReferenceDetails(missionId: string): Promise<Mission | undefined> {
    // Reads data directly instead of going through dataWhenSuccess; switching to that helper would
    // drop payloads that arrive with a non-success code.
    return guardRepositoryCall(
      async () => (await this.provider.getReferenceDetails(missionId))?.data,
      { whenNotFound: nothing },
    );
  }

  getInterruptReasons(missionType: MissionType): Promise<InterruptReasonsResponse | undefined> {
    return guardRepositoryCall(async () =>
      dataWhenSuccess(await this.provider.getInterruptReasons(missionType)),
    );
  }

  validateInterruptedMovement(sscc: string, missionId?: string, userId?: string): Promise<boolean> {
    return guardRepositoryCall(async () =>
      isValidAnswer(await this.provider.validateInterruptedMovement(sscc, missionId, userId)),
    );
  }

  /**
   * The client id comes first here, whereas generateSscc takes clientCodeNom first. Both are
   * optional strings, so swapped arguments would still compile.
   */
  getAllAvailableStockists(
    clientId: string | undefined,
    clientCodeNom: string | undefined,
    missionType: string,
  ): Promise<BuiltList<AvailableStockist>> {
    // Shared by the three ways of having no stockists: no stored session, an answer without a
    // usable list, and not found. Callers can thus iterate the result without checking for
    // undefined.
    const empty = () => BuiltList.empty<AvailableStockist>();
    return guardRepositoryCall(
      async () => {
        const account = await this.localStorage.getLoggedAccount();
        const environment = await this.localStorage.getEnvironment();
        if (account === undefined || environment === undefined) return empty();
        const envelope = await this.provider.getAllAvailableStockists({
          userId: account.id ?? '',
          environment,
          clientId,
          clientCodeNom,
          missionType,
        });
        return dataWhenSuccess(envelope)?.stockists ?? empty();
      },
      { whenNotFound: empty },
    );
  }

  subsMissions(filters: MissionListFilters): Observable<LiveEvent<RealtimeMissionListResponse>> {
    // Inside the method the bare name refers to the imported function, not to this method, so
    // there is no recursion.
    return subsMissions(this.subscriptionDeps(), filters);
  }

  subsDashboard(): Observable<LiveEvent<DashboardCounts>> {
    return subsDashboard(this.subscriptionDeps());
  }

  /**
   * Assembled anew for each subscription, always around the local storage that the one-shot
   * methods use.
   */
  private subscriptionDeps(): MissionSubscriptionDeps {
    const { graphQLService, debugChannel } = this.subscriptions;
    // The debugChannel key is left out altogether when there is no channel, while graphQLService
    // is passed on even when undefined.
    return {
      graphQLService,
      localStorage: this.localStorage,
      ...(debugChannel === undefined ? {} : { debugChannel }),
    };
  }
}
