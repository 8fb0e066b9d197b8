/** Answers whether the app used the back action; unused, the system may act on it (leave the app). */
export type BackHandler = () => boolean;

/** The system back action: Android's back key and gesture; in a browser, Escape and the back button. */
export interface BackKeySource {
  /** Calls the handler on every back action until the returned function is called. */
  onBack(handler: BackHandler): () => void;
}
