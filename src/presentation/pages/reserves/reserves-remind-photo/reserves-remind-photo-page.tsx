import { ViewUtils } from '../../../../commons/utils/view-utils';
import { CommonPopupRemindPhoto } from '../../../common-views';

/** A reserve whose pattern asks for photos: one to take, three at most, then its camera. */
export function ReservesRemindPhotoPage() {
  return (
    <div data-testid="reservesRemindPhotoPage" style={{ width: '100%', height: '100%' }}>
      <CommonPopupRemindPhoto
        photoCount={1}
        maxPhotos={3}
        showActionButtons={false}
        // No argument: the photos go to the pattern being chosen.
        onValidate={() => void ViewUtils.pushNamed('/reservesPreviewCamera')}
      />
    </div>
  );
}
