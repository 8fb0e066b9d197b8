/**
 * The device's key-value preference store: text values under text keys, kept across restarts.
 * On the terminal it is protected storage (encrypted, private to the app), since it holds the
 * session tokens.
 */
export interface PreferenceStore {
  /** The value under the key; undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  /**
   * Sets the value. Resolves as soon as a following `get` sees it; writing it to disk may go
   * on afterwards, and a failure to do so is not reported.
   */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; resolves once the removal is done. */
  remove(key: string): Promise<void>;
  /** Removes every key of the store; resolves once done. */
  clear(): Promise<void>;
}
