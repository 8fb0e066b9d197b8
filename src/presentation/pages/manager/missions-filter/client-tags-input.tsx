/*
 * Renders the client search field of the missions filter, with chosen clients as chips before the
 * text. Text and focus live in the controller and focus node passed in, and the chosen list
 * belongs to the caller, so the component only reports changes.
 */
import type { Client } from '@vantora/entities';
import { translate } from '../../../../app-localizations';
import { useControllerText } from '../../../common-views/fields/use-controller-text';
import type {
  FocusNode,
  TextEditingController,
} from '../../../common-views/fields/text-editing-controller';
import { useScaled } from '../../../common-views/support/use-scaled';
import { Assets } from '../../../resources/images';
import { useChipRowEnd } from './use-chip-row-end';

/** The search text, with the chosen clients as removable chips in front of it. */
export function ClientTagsInput({
  chosen,
  controller,
  focusNode,
  onRemove,
}: {
  /**
   * A chip vanishes only when the caller passes a list without its client. The chip's key is the
   * id, or the code for a client without one.
   */
  readonly chosen: readonly Client[];
  readonly controller: TextEditingController;
  /**
   * The input's ref is a new function on each render, so React calls attach with null and then
   * with the element again; attach has to cope with both.
   */
  readonly focusNode: FocusNode;
  readonly onRemove: (client: Client) => void;
}) {
  const { w, h } = useScaled();
  const [text, onChange] = useControllerText(controller);
  // Depends on the chosen list and gives the ref of the chip row, which is mounted only while a
  // client is chosen.
  const chips = useChipRowEnd(chosen);
  return (
    <div
      className="client-tags-input filter-field-frame"
      style={{ minHeight: h(44), padding: `0 ${w(10)}px` }}
    >
      {chosen.length === 0 ? null : (
        <div
          ref={chips}
          className="filter-chips"
          data-testid="clientChips"
          style={{ maxWidth: '60%' }}
        >
          {chosen.map((client) => (
            <span
              key={client.id ?? client.codeNom}
              className="filter-chip"
              data-testid="clientChip"
            >
              <span>{client.codeNom ?? ''}</span>
              <button
                type="button"
                aria-label="remove"
                data-testid="btRemoveClient"
                onClick={() => onRemove(client)}
              >
                {Assets.images.icClose.svg({ height: w(14) })}
              </button>
            </span>
          ))}
        </div>
      )}
      <input
        ref={(element) => focusNode.attach(element)}
        data-testid="etClient"
        className="filter-input"
        value={text}
        placeholder={chosen.length === 0 ? translate('CLIENT_HINT') : undefined}
        onChange={onChange}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </div>
  );
}
