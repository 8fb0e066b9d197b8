import { useBlocBuilder } from '@vantora/bloc';
import { MissionType } from '@vantora/entities';
import { getIt } from '../../../commons/di/get-it';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { CommonPopupRemindPhoto } from '../../common-views';
import { StockistMissionBloc, type StockistMissionState } from '../home';

/** A mission holds at most this many photos. */
const MAX_PHOTOS = 20;

const photosChanged = (previous: StockistMissionState, current: StockistMissionState) =>
  previous.status !== current.status ||
  previous.mission?.uploadedPhotoCount !== current.mission?.uploadedPhotoCount ||
  previous.mission?.photos !== current.mission?.photos;

/** On to the mission's work; the photos may be taken from the action bar, or not at all. */
function onValidate(state: StockistMissionState): void {
  if ((state.mission?.missionType ?? MissionType.attendu) === MissionType.chargement) {
    void ViewUtils.pushNamed(
      state.isRequireTruckNumber === true ? '/chargement/inputTruckNumber' : '/chargement/scanSscc',
    );
    return;
  }
  void ViewUtils.pushNamed('/scanArticle');
}

/** Reminds the stockist of the photos a reception or a loading asks for before it starts. */
export function PopupRemindPhotoPage() {
  const state = useBlocBuilder(getIt.get(StockistMissionBloc), { buildWhen: photosChanged });
  return (
    <div data-testid="popupRemindPhotoPage" style={{ height: '100%' }}>
      <CommonPopupRemindPhoto
        onValidate={() => onValidate(getIt.get(StockistMissionBloc).state)}
        photoCount={state.mission?.photos ?? 0}
        maxPhotos={MAX_PHOTOS}
      />
    </div>
  );
}
