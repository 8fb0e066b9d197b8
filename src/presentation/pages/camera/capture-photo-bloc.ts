import type { Emitter } from '@vantora/bloc';
import { AttenduUploadFileType, MissionType, type DeviceFile } from '@vantora/entities';
import { catchError, firstValueFrom, of, timeout } from 'rxjs';
import { LoadingBloc } from '../../../business-logic/loading/loading-bloc';
import { LoadingStatus } from '../../../business-logic/loading/loading-state';
import { AppBloc } from '../../../commons/utils/bloc-utils';
import { MAX_MISSION_PHOTOS } from '../../common-views/photos/camera-button';
import { StockistMissionBloc, StockistMissionUpdateUploadedPhotoCount } from '../home';
import {
  CapturePhotoOnCapturePhoto,
  CapturePhotoValidate,
  type CapturePhotoEvent,
} from './capture-photo-event';
import { CapturePhotoState, CapturePhotoValidateStatus } from './capture-photo-state';

type Emit = Emitter<CapturePhotoState>;

/** How long the mission holder may take to carry the new count before the page reads it anyway. */
const COUNT_TURN_MS = 1000;

/** The photo just taken, and its upload to the current mission. */
export class CapturePhotoBloc extends AppBloc<CapturePhotoEvent, CapturePhotoState> {
  constructor() {
    super(CapturePhotoState.initial);
    this.on(CapturePhotoOnCapturePhoto, (event, emit) =>
      // A new photo has not met the limit yet.
      emit(this.state.copyWith({ imageFile: event.imageFile, limitReached: false })),
    );
    this.on(CapturePhotoValidate, (_, emit) => this._onCapturePhotoValidate(emit));
  }

  private get missionBloc(): StockistMissionBloc {
    return this.locator.get(StockistMissionBloc);
  }

  private async _onCapturePhotoValidate(emit: Emit): Promise<void> {
    const mission = this.missionBloc.state.mission;
    const uploaded = mission?.uploadedPhotoCount ?? 0;
    const imageFile = this.state.imageFile;
    if (imageFile === undefined) return;
    // A second tap while the upload runs.
    if (this.locator.get(LoadingBloc).state.status === LoadingStatus.show) return;
    if (uploaded + 1 > MAX_MISSION_PHOTOS) {
      // The count rose since the capture: nothing is sent, and the photo is not taken.
      emit(this.state.copyWith({ isReachLimitPhoto: true, limitReached: true }));
      return;
    }
    await this.runWithLoading(emit, {
      loading: () =>
        this.state.copyWith({
          validateStatus: CapturePhotoValidateStatus.loading,
          limitReached: false,
          clearError: true,
        }),
      run: async () => {
        const accepted = await this.upload(mission?.id ?? '', mission?.missionType, imageFile);
        if (!accepted) {
          emit(this.state.copyWith({ validateStatus: CapturePhotoValidateStatus.failure }));
          return;
        }
        await this.countUpload(uploaded + 1);
        emit(
          this.state.copyWith({
            validateStatus: CapturePhotoValidateStatus.success,
            isReachLimitPhoto: uploaded === MAX_MISSION_PHOTOS - 1,
          }),
        );
      },
      failure: (error) =>
        this.state.copyWith({ validateStatus: CapturePhotoValidateStatus.failure, error }),
    });
  }

  private upload(
    missionId: string,
    type: MissionType | undefined,
    file: DeviceFile,
  ): Promise<boolean> {
    if (type === undefined || type === MissionType.attendu) {
      return this.fileRepos.upload(missionId, '', AttenduUploadFileType.infor, file);
    }
    return this.fileRepos.missionUploadFiles(missionId, [file]);
  }

  /**
   * Posts the new count and waits until the mission holder carries it, so that the page, which
   * reads the mission once the upload succeeded, sees the photo counted.
   */
  private async countUpload(count: number): Promise<void> {
    const missionBloc = this.missionBloc;
    if (missionBloc.state.mission === undefined) return;
    const carried = firstValueFrom(
      missionBloc.stream.pipe(
        timeout(COUNT_TURN_MS),
        catchError(() => of(undefined)),
      ),
    );
    missionBloc.add(new StockistMissionUpdateUploadedPhotoCount(count));
    if (missionBloc.state.mission?.uploadedPhotoCount === count) return;
    await carried;
  }
}
