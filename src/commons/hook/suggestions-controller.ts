import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from './change-notifier';

/** The state of a type-ahead input: its suggestion box, the items in it, and what is chosen. */
export class SuggestionsController<T> extends ChangeNotifier {
  private _suggestions: readonly T[] | undefined;
  private _isLoading = false;
  private _error: unknown;
  private _isOpen = false;
  private readonly _selections = new Subject<T>();
  private readonly _refreshes = new Subject<void>();

  /** Absent until the first suggestions arrive. */
  get suggestions(): readonly T[] | undefined {
    return this._suggestions;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): unknown {
    return this._error;
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  /** The items chosen from the box, in the order they were chosen. */
  get selections(): Observable<T> {
    return this._selections.asObservable();
  }

  /** Requests to ask for the suggestions of the current text again. */
  get refreshes(): Observable<void> {
    return this._refreshes.asObservable();
  }

  set suggestions(items: readonly T[] | undefined) {
    this._suggestions = items;
    this.notifyListeners();
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  set error(value: unknown) {
    this._error = value;
    this.notifyListeners();
  }

  open(): void {
    this.setOpen(true);
  }

  close(): void {
    this.setOpen(false);
  }

  toggle(): void {
    this.setOpen(!this._isOpen);
  }

  select(item: T): void {
    this.assertNotDisposed();
    this._selections.next(item);
  }

  refresh(): void {
    this.assertNotDisposed();
    this._refreshes.next();
  }

  override dispose(): void {
    super.dispose();
    this._selections.complete();
    this._refreshes.complete();
  }

  private setOpen(value: boolean): void {
    if (this._isOpen === value) return;
    this._isOpen = value;
    this.notifyListeners();
  }
}
