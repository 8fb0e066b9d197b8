import type { Emitter } from '@vantora/bloc';
import { AppBloc } from '../../../../commons/utils/bloc-utils';
import { stackOf } from '../../../../commons/utils/stack-of';
import {
  MissionReferenceGetReference,
  type MissionReferenceEvent,
} from './mission-reference-event';
import { GetArticleReferenceStatus, MissionReferenceState } from './mission-reference-state';

type Emit = Emitter<MissionReferenceState>;

/**
 * The reference details (photo, comments) of the current mission's articles, for the article
 * details sheet. The last mission loaded is kept, so further lines of it ask nothing more.
 */
export class MissionReferenceBloc extends AppBloc<MissionReferenceEvent, MissionReferenceState> {
  constructor() {
    super(MissionReferenceState.initial);
    this.on(
      MissionReferenceGetReference,
      (event, emit) => this._onStockistMissionGetReference(event, emit),
      this.customTransformer(),
    );
  }

  private async _onStockistMissionGetReference(
    { missionId }: MissionReferenceGetReference,
    emit: Emit,
  ): Promise<void> {
    // A new request never carries the error of an earlier one.
    emit(this.state.copyWith({ status: GetArticleReferenceStatus.loading, clearError: true }));
    try {
      if (this.state.mission?.id === missionId) {
        emit(this.state.copyWith({ status: GetArticleReferenceStatus.success }));
        return;
      }
      const mission = await this.missionRepos.getReferenceDetails(missionId);
      emit(this.state.copyWith({ status: GetArticleReferenceStatus.success, mission }));
    } catch (error) {
      emit(
        this.state.copyWith({
          status: GetArticleReferenceStatus.failure,
          error: this.responseError(error, { stacktrace: stackOf(error) }),
        }),
      );
    } finally {
      this.hideLoading();
    }
  }
}
