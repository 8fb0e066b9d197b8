import { valueState } from '@vantora/bloc';
import type { ResponseError } from '@vantora/entities';
import { RequestStatus } from '../../../commons/utils/request-status';
import type { SsccHostData } from './host-pallets';

/** Outcome of the last request for a new host pallet. */
export const GenerateHostSsccStatus = RequestStatus;
export type GenerateHostSsccStatus = RequestStatus;

export interface PalletsInProgressFields {
  readonly status: GenerateHostSsccStatus;
  readonly error?: ResponseError;
  readonly selectSsccHost?: string;
  readonly ssccHostDataList: readonly SsccHostData[];
  /** No pallet of the list is empty. */
  readonly canAdd: boolean;
}

/** The host pallets in progress and the one selected on the page. */
export class PalletsInProgressState extends valueState<PalletsInProgressFields>() {
  static readonly initial: PalletsInProgressState = new PalletsInProgressState({
    status: GenerateHostSsccStatus.initial,
    error: undefined,
    selectSsccHost: undefined,
    ssccHostDataList: [],
    canAdd: false,
  });
}
