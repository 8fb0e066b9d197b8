/*
 * Draws the reasons as a list of selectable rows and reports a tap to its parent, holding no
 * selection of its own. The mark on a row comes back through `reasons` once the parent's state has
 * changed. The note text lives in the controller passed in, so it outlasts a change of row.
 */
import type { InterruptReason } from '@vantora/entities';
import type { BuiltList } from '@vantora/records';
import { Fragment } from 'react';
import { translate } from '../../../app-localizations';
import type { TextEditingController } from '../../common-views';
import { useControllerText } from '../../common-views/fields/use-controller-text';
import { useScaled } from '../../common-views/support/use-scaled';
import { AppColors, cssColor } from '../../resources/app-colors';
import { copyTextStyle, primaryTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';

const selectedGrey = 0xffeeeeee;

/** One row per reason, in the server's order; the note reasons share one note field. */
export function ReasonList({
  reasons,
  note,
  onSelect,
}: {
  readonly reasons: BuiltList<InterruptReason>;
  /**
   * One controller serves all the rows: text typed under one note reason also appears under
   * another and is kept when the choice moves.
   */
  readonly note: TextEditingController;
  /**
   * Receives the reason exactly as the list holds it, so that the receiver can find it again by
   * equality.
   */
  readonly onSelect: (reason: InterruptReason) => void;
}) {
  // Rows are keyed by the reason's id, with the position as a fallback when it has none. The
  // divider sits beside the row inside the keyed fragment and is hidden from assistive technology.
  return (
    <ul className="interrupt-reason-list" data-testid="reasonList" role="listbox">
      {reasons.map((reason, index) => (
        <Fragment key={reason.id ?? index}>
          <ReasonItem reason={reason} note={note} onSelect={onSelect} />
          <li className="interrupt-reason-divider" aria-hidden="true" />
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * The whole row is the tap target. Its note field is enabled only while the row is selected, and
 * clicks in the field stop there, so placing the cursor does not choose the reason again.
 */
function ReasonItem({
  reason,
  note,
  onSelect,
}: {
  readonly reason: InterruptReason;
  readonly note: TextEditingController;
  readonly onSelect: (reason: InterruptReason) => void;
}) {
  const { w, h, text } = useScaled();
  const [noteText, onNoteChange] = useControllerText(note);
  // An unset mark counts as not selected.
  const selected = reason.isSelected === true;
  const label = copyTextStyle(primaryTextStyle, {
    color: AppColors.primary,
    fontSize: selected ? 22 : 20,
    fontWeight: selected ? 600 : 400,
  });
  // The box at the end of the row keeps this size whether or not the tick is drawn, so selecting a
  // row does not change the width left for the label and the note.
  const side = w(26);
  return (
    <li
      className="interrupt-reason-item"
      data-testid="reasonItem"
      aria-selected={selected}
      role="option"
      onClick={() => onSelect(reason)}
      style={{
        minHeight: h(64),
        gap: w(12),
        padding: `${h(8)}px ${w(18)}px`,
        background: cssColor(selected ? selectedGrey : AppColors.white),
      }}
    >
      <span className="interrupt-reason-label" style={text(label)}>
        {reason.content ?? ''}
      </span>
      {reason.isAttachNote === true ? (
        <input
          className="interrupt-reason-note"
          data-testid="tfReasonNote"
          type="text"
          autoComplete="off"
          placeholder={translate('OTHER_REASON_HINT')}
          aria-label={translate('OTHER_REASON_HINT')}
          disabled={!selected}
          value={noteText}
          onChange={onNoteChange}
          onClick={(event) => event.stopPropagation()}
          style={{
            ...text(copyTextStyle(primaryTextStyle, { color: AppColors.text, fontSize: 18 })),
            padding: `${h(6)}px 0`,
          }}
        />
      ) : (
        <span className="interrupt-reason-fill" />
      )}
      <span style={{ width: side, height: side, flexShrink: 0 }}>
        {selected &&
          Assets.images.icValidate.svg({ width: side, height: side, colorFilter: AppColors.green })}
      </span>
    </li>
  );
}
