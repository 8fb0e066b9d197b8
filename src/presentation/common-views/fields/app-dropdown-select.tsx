/*
 * Shows a button with the selected entry or a hint and, while open, a list of choices drawn
 * through a portal into the document body. The parent owns the selection: a choice goes out
 * through the change callback and shows only once the parent passes the new value back. What is
 * kept here is the placement, where null means closed, and the index of the active entry. Opening
 * sets the index and measures the button, then the list mounts and takes the focus, so that keys
 * reach it; closing gives the focus back to the button.
 */
import { valuesEqual } from '@vantora/bloc';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { AppColors, cssColor, withOpacity } from '../../resources/app-colors';
import { appTextTheme, copyTextStyle } from '../../resources/app-text-styles';
import { Assets } from '../../resources/images';
import { useScaled } from '../support/use-scaled';
import './app-dropdown-select.css';

/** One choice of a dropdown; equal to another when both value and label are. */
export class AppDropdownData<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}

  /**
   * Lets two entries built separately count as the same choice. The values go through valuesEqual,
   * the labels must be identical strings, and anything that is not an AppDropdownData is unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppDropdownData &&
      valuesEqual(this.value, other.value) &&
      this.label === other.label
    );
  }
}

export interface AppDropdownSelectProps<T> {
  /** Shown while no value is selected. */
  readonly hint: string;
  /**
   * An empty list disables the field, so it cannot be opened.
   */
  readonly items: readonly AppDropdownData<T>[];
  /**
   * Called after the list has been told to close, and also when the entry already selected is
   * chosen again.
   */
  readonly onChanged: (value: T) => void;
  /** The entry with this value is drawn highlighted. */
  readonly highlightedValue?: T | null;
  /** The selected value, shown closed. */
  readonly value?: T | null;
  readonly testId?: string;
}

const baseStyle = copyTextStyle(appTextTheme.labelLarge, {
  fontSize: 20,
  fontWeight: 400,
  letterSpacing: -0.28,
});

/**
 * Null and undefined mean "nothing chosen" and match no entry, so an entry whose own value is null
 * can be picked but is never shown as selected or highlighted.
 */
const matches = <T,>(item: AppDropdownData<T>, value: T | null | undefined): boolean =>
  value !== null && value !== undefined && valuesEqual(item.value, value);

/** Where the open list goes: under the field, or above it when the room below is short. */
interface Placement {
  readonly left: number;
  readonly width: number;
  /**
   * Exactly one of top and bottom is set. Bottom is the distance from the lower window edge, so a
   * list placed above the field grows upwards from it.
   */
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

const MARGIN = 8;

/**
 * Opens downwards when the room below is at least 240 px, or at least the room above if that is
 * smaller. In a window 800 high, a field from 600 to 650 has 142 below and 592 above: 142 is under
 * 240, so the list goes above with bottom 200 and height up to 592. In a window 300 high, a field
 * from 100 to 150 has 142 below and 92 above, so it stays under.
 */
function placementUnder(field: HTMLElement): Placement {
  const box = field.getBoundingClientRect();
  const below = window.innerHeight - box.bottom - MARGIN;
  const above = box.top - MARGIN;
  const common = { left: box.left, width: box.width };
  return below >= Math.min(240, above)
    ? { ...common, top: box.bottom, maxHeight: below }
    : { ...common, bottom: window.innerHeight - box.top, maxHeight: above };
}

/** The dropdown of the environment choice; its open list works with touch, mouse and keys. */
export function AppDropdownSelect<T>({
  hint,
  items,
  onChanged,
  highlightedValue,
  value,
  testId,
}: AppDropdownSelectProps<T>) {
  const { w, text } = useScaled();
  const listId = useId();
  const field = useRef<HTMLButtonElement>(null);
  // Measured once at each opening; a later scroll or resize does not move the open list.
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [active, setActive] = useState(0);
  const enabled = items.length > 0;
  const selected = items.find((item) => matches(item, value));

  const entryStyle = (item: AppDropdownData<T>): CSSProperties =>
    text(
      copyTextStyle(
        baseStyle,
        matches(item, highlightedValue)
          ? { color: AppColors.primary, fontWeight: 600 }
          : { color: AppColors.text, fontWeight: 400 },
      ),
    );

  const open = () => {
    if (!enabled || field.current === null) return;
    // Starts on the selected entry, or on the highlighted one when there is no value. When neither
    // is found the index is -1, which is raised to 0.
    const start = items.findIndex((item) => matches(item, value ?? highlightedValue));
    setActive(Math.max(0, start));
    setPlacement(placementUnder(field.current));
  };
  const close = () => {
    setPlacement(null);
    field.current?.focus();
  };
  // Closes first, so the focus is back on the field before the parent hears of the choice. An
  // index that no longer has an entry only closes the list.
  const choose = (item: AppDropdownData<T> | undefined) => {
    close();
    if (item !== undefined) onChanged(item.value);
  };

  // Only the arrows need handling, as a button already turns Enter and Space into a click. Their
  // default is stopped so that the page does not scroll.
  const onFieldKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      open();
    }
  };
  const onListKey = (event: KeyboardEvent) => {
    const last = items.length - 1;
    // Moves stop at the ends and do not wrap: with three entries, ArrowDown on index 2 stays at 2.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    const move = moves[event.key];
    // Compared with undefined because 0, the first entry, is a valid move.
    if (move !== undefined) {
      event.preventDefault();
      setActive(move);
    } else if (event.key === 'Enter' || event.key === ' ') {
      // The focus moves to the field button during this key press; without this the same key could
      // press that button and open the list again.
      event.preventDefault();
      choose(items[active]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab closes like Escape, and its default is stopped so that the focus stays on the field.
      event.preventDefault();
      close();
    }
  };

  const iconColor = enabled ? AppColors.hint : withOpacity(AppColors.hint, 0.5);
  return (
    <>
      <button
        ref={field}
        type="button"
        className="app-dropdown-select"
        data-testid={testId}
        aria-haspopup="listbox"
        aria-expanded={placement !== null}
        aria-controls={placement === null ? undefined : listId}
        aria-label={selected === undefined ? hint : `${hint} : ${selected.label}`}
        disabled={!enabled}
        onClick={open}
        onKeyDown={onFieldKey}
        style={{
          padding: '0 16px',
          borderWidth: 1,
          borderColor: cssColor(AppColors.primary),
          borderRadius: 8,
        }}
      >
        <span
          className="app-dropdown-select-text"
          style={
            selected === undefined
              ? text(copyTextStyle(baseStyle, { color: AppColors.hint }))
              : entryStyle(selected)
          }
        >
          {selected === undefined ? hint : selected.label}
        </span>
        <span className="app-dropdown-select-icon">
          {Assets.images.icExpand.svg({ width: w(24), colorFilter: iconColor })}
        </span>
      </button>
      {placement !== null &&
        createPortal(
          <DropdownList
            id={listId}
            label={hint}
            placement={placement}
            onDismiss={close}
            onKeyDown={onListKey}
            activeId={`${listId}-${active}`}
          >
            {items.map((item, index) => (
              <li
                key={index}
                id={`${listId}-${index}`}
                role="option"
                className="app-dropdown-option"
                data-testid={testId === undefined ? undefined : `${testId}-option-${index}`}
                data-active={index === active}
                aria-selected={item === selected}
                style={entryStyle(item)}
                onPointerEnter={() => setActive(index)}
                onClick={() => choose(item)}
              >
                {item.label}
              </li>
            ))}
          </DropdownList>,
          document.body,
        )}
    </>
  );
}

/** The open list over a layer that closes it when tapped beside it. */
function DropdownList({
  id,
  label,
  placement,
  onDismiss,
  onKeyDown,
  activeId,
  children,
}: {
  readonly id: string;
  readonly label: string;
  readonly placement: Placement;
  readonly onDismiss: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  readonly activeId: string;
  readonly children: ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    list.current?.focus();
  }, []);
  // The focus stays on the list and the active entry is only named by id, so the browser does not
  // scroll to it by itself. The optional call covers DOMs without scrollIntoView, such as jsdom.
  useEffect(() => {
    document.getElementById(activeId)?.scrollIntoView?.({ block: 'nearest' });
  }, [activeId]);
  return (
    <div className="app-dropdown-layer" onClick={onDismiss}>
      <ul
        ref={list}
        id={id}
        role="listbox"
        aria-label={label}
        aria-activedescendant={activeId}
        tabIndex={-1}
        className="app-dropdown-list"
        style={placement}
        onKeyDown={onKeyDown}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </ul>
    </div>
  );
}
