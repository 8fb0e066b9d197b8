/*
 * Gives tests a current mission to show to views. Building a MissionStates registers it under the
 * key that stockistMissionStates() looks up, and emit then replaces its state; missionOf makes
 * missions to put in such a state.
 */
import type { StateStreamable } from '@vantora/bloc';
import { Attendu, AttenduProduction, type MissionType } from '@vantora/entities';
import { BehaviorSubject, skip } from 'rxjs';
import { getIt } from '../../../commons/di/get-it';
import {
  StockistMissionStatesKey,
  type StockistMissionViewState,
} from '../../../commons/di/holder-keys';

/** A current-mission holder the test moves by hand, registered where the buttons look. */
export class MissionStates implements StateStreamable<StockistMissionViewState> {
  private readonly states: BehaviorSubject<StockistMissionViewState>;

  constructor(initial: StockistMissionViewState = {}) {
    this.states = new BehaviorSubject(initial);
    // Build this before rendering: a view that finds nothing registered gets a fixed empty state
    // whose stream never emits.
    getIt.registerLazySingleton(StockistMissionStatesKey, () => this);
  }

  get state(): StockistMissionViewState {
    return this.states.value;
  }

  get stream() {
    // A BehaviorSubject replays its current value to a new subscriber; skipping that one leaves
    // only later changes, the current value being read from `state`.
    return this.states.pipe(skip(1));
  }

  emit(state: StockistMissionViewState): void {
    this.states.next(state);
  }
}

export interface MissionFixture {
  readonly type?: MissionType;
  /** One production per entry: scanned or not. */
  readonly scanned?: readonly boolean[];
  readonly photos?: number;
  readonly uploaded?: number;
}

export function missionOf({ type, scanned = [], photos, uploaded }: MissionFixture): Attendu {
  return new Attendu((b) => {
    b.missionType = type;
    b.photos = photos;
    b.uploadedPhotoCount = uploaded;
    for (const isScan of scanned) {
      // `[true, false]` adds two productions in that order; `void` keeps the callback from
      // returning the assigned value.
      b.attProduction.add(new AttenduProduction((p) => void (p.isScan = isScan)));
    }
  });
}
