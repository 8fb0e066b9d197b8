import { FocusNode } from '../../common-views/fields/text-editing-controller';

/**
 * The focus of one field of a location: an upper-case keyboard without corrections or
 * suggestions, whose action key moves on to the next field, or closes the keyboard on the last.
 */
export class LocationFieldFocus extends FocusNode {
  private input: HTMLElement | null = null;

  constructor(private readonly next?: FocusNode) {
    super();
  }

  override attach(element: HTMLElement | null): void {
    this.input?.removeEventListener('keydown', this.onKeyDown);
    super.attach(element);
    this.input = element;
    if (element === null) return;
    element.setAttribute('autocapitalize', 'characters');
    element.setAttribute('autocorrect', 'off');
    element.setAttribute('spellcheck', 'false');
    element.setAttribute('enterkeyhint', this.next === undefined ? 'done' : 'next');
    element.addEventListener('keydown', this.onKeyDown);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (this.next === undefined) this.unfocus();
    else this.next.requestFocus();
  };
}
