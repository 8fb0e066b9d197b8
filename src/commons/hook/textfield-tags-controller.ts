import { ChangeNotifier } from './change-notifier';

/** The tags shown in a tag input, each once, in the order they were added. */
export class TextfieldTagsController<T = string> extends ChangeNotifier {
  private _tags: readonly T[] = [];

  /** How long the input takes to scroll a newly added tag into view, in milliseconds. */
  constructor(readonly scrollAnimationDuration: number) {
    super();
  }

  get tags(): readonly T[] {
    return this._tags;
  }

  get hasTags(): boolean {
    return this._tags.length > 0;
  }

  addTag(tag: T): void {
    this.assertNotDisposed();
    if (this._tags.includes(tag)) return;
    this._tags = [...this._tags, tag];
    this.notifyListeners();
  }

  removeTag(tag: T): void {
    this.assertNotDisposed();
    if (!this._tags.includes(tag)) return;
    this._tags = this._tags.filter((t) => t !== tag);
    this.notifyListeners();
  }

  clearTags(): void {
    this.assertNotDisposed();
    if (this._tags.length === 0) return;
    this._tags = [];
    this.notifyListeners();
  }
}
