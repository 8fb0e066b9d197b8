import { ChangeNotifier } from '../../../commons/hook/change-notifier';
import { useViewController } from '../../../commons/hook/use-view-controller';

/** The text of a field, owned by the page: it reads it, sets it and clears it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets the page move the focus to its field, or take it away. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** @internal The field attaches its input while it is on screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    if (this.focused === focused || this.isDisposed) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

export function useTextEditingController(text = ''): TextEditingController {
  return useViewController(() => new TextEditingController(text));
}
