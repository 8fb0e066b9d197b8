let hide: () => void = () => undefined;

/**
 * Hides the global loading overlay at once, bypassing its state holder: for the outdated-app
 * gate, which must clear the screen before the update page comes up.
 */
export function hideLoadingOverlay(): void {
  hide();
}

/** Installed by the overlay host when it mounts; it gives back the previous one. */
export function setLoadingOverlayHide(next: () => void): () => void {
  const previous = hide;
  hide = next;
  return previous;
}
