/*
 * Draws the card of one reserve in the list being declared: a header with edit and remove, then a
 * row of three photo slots. For each slot photoSlotOf derives from the reserve's images and files
 * what to show, and PhotoSlot turns that answer into a server photo, a device photo or an add
 * button. The card keeps no state of its own: removal is handed to the caller through onRemove,
 * while editing and taking a picture open named routes that receive the reserve.
 */
import { uploadFileName, type ReservesPattern } from '@vantora/entities';
import { ViewUtils } from '../../../../commons/utils/view-utils';
import { LocalPhotoView, NetworkPhotoFrame } from '../../../common-views';
import { useScaled } from '../../../common-views/support/use-scaled';
import { AppColors } from '../../../resources/app-colors';
import { Assets } from '../../../resources/images';
import {
  ReservesPreviewCameraArguments,
  ReservesSelectPatternArguments,
} from '../reserves-arguments';
import { PHOTO_SLOT, ReserveHeader, ReservePhotoRow } from './reserve-header';

/**
 * The card has exactly these three positions, which also serve as React keys; a fourth image would
 * not be drawn here, whereas ReserveReadOnlyItem draws them all.
 */
const SLOTS = [0, 1, 2] as const;

/**
 * What slot i shows: the reserve's photo i, from the device when one of its files is uploaded
 * under that name, else from the server; the add button past the last photo.
 */
export function photoSlotOf(
  reserve: ReservesPattern,
  i: number,
): { kind: 'network'; url: string } | { kind: 'local'; path: string } | { kind: 'add' } {
  // Undefined both when the reserve has no images and when i is past the last one: with two
  // images, slots 0 and 1 show photos and slot 2 is an add button.
  const image = reserve.images?.at(i);
  if (image === undefined) return { kind: 'add' };
  // Matching goes by upload name because positions differ between the two lists: with images [URL,
  // URL, "c.jpg"] and the single file "/docs/c.jpg", file 0 belongs to slot 2.
  const file = reserve.files?.find((f) => uploadFileName(f.path) === image);
  if (file !== undefined) return { kind: 'local', path: file.path };
  // A name that is no address still stands for a photo: the slot shows its failure mark
  // (the empty address), never an add button.
  return { kind: 'network', url: ViewUtils.isUrl(image) ? image : '' };
}

/**
 * Renders one position of the row; the three variants share the same side, so a slot keeps its
 * size when its photo arrives.
 */
function PhotoSlot({
  reserve,
  index,
}: {
  readonly reserve: ReservesPattern;
  readonly index: number;
}) {
  const { w } = useScaled();
  const side = w(PHOTO_SLOT);
  const slot = photoSlotOf(reserve, index);
  const testId = `reservePhotoSlot${index}`;
  if (slot.kind === 'network') {
    return (
      <NetworkPhotoFrame url={slot.url} side={side} alt={`photo ${index + 1}`} testId={testId} />
    );
  }
  if (slot.kind === 'local') {
    return (
      <div className="reserve-photo-slot" data-kind="local" style={{ width: side, height: side }}>
        <LocalPhotoView path={slot.path} testId={testId} style={{ width: side, height: side }} />
      </div>
    );
  }
  // Only the "add" kind is left here. With one image, slots 1 and 2 are both add buttons and open
  // the camera with the same argument, as the slot index is not passed on.
  return (
    <button
      type="button"
      className="reserve-photo-slot"
      data-testid={testId}
      data-kind="add"
      aria-label="add photo"
      style={{ width: side, height: side, borderRadius: w(12) }}
      onClick={() =>
        void ViewUtils.pushNamed('/reservesPreviewCamera', {
          arguments: new ReservesPreviewCameraArguments(reserve),
        })
      }
    >
      {Assets.images.icAdd.svg({ width: w(32), height: w(32), colorFilter: AppColors.hint })}
    </button>
  );
}

/** A reserve of the list being declared: edit (patterns with a quantity), remove, its photos. */
export function ReserveItem({
  reserve,
  onRemove,
}: {
  readonly reserve: ReservesPattern;
  readonly onRemove: (reserve: ReservesPattern) => void;
}) {
  const { w } = useScaled();
  // An unset flag counts as not editable.
  const editable = reserve.isRequiredQuantity === true;
  const icon = w(28);
  return (
    <div className="reserve-card" data-testid="reserveItem">
      <ReserveHeader reserve={reserve} background={AppColors.headerBand}>
        <button
          type="button"
          className="reserve-card-icon"
          data-testid="btReserveEdit"
          aria-label="edit"
          style={{ opacity: editable ? 1 : 0.5 }}
          onClick={() => {
            // The button is only dimmed, not disabled, so it still receives taps and this test is
            // what stops them.
            if (!editable) return;
            void ViewUtils.pushNamed('/reservesSelectPattern', {
              arguments: new ReservesSelectPatternArguments(reserve),
            });
          }}
        >
          {Assets.images.icEdit.svg({ width: icon, height: icon })}
        </button>
        <button
          type="button"
          className="reserve-card-icon"
          data-testid="btReserveRemove"
          aria-label="remove"
          onClick={() => onRemove(reserve)}
        >
          {Assets.images.icClose.svg({ width: icon, height: icon, colorFilter: AppColors.red })}
        </button>
      </ReserveHeader>
      <ReservePhotoRow>
        {SLOTS.map((i) => (
          <PhotoSlot key={i} reserve={reserve} index={i} />
        ))}
      </ReservePhotoRow>
    </div>
  );
}
