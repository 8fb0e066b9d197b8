let motionsOn = true;

/**
 * Turns the page routes' slides off (or back on) for every route made afterwards; tests turn
 * them off so that a push is done as soon as it is drawn.
 */
export function setRouteMotionsEnabled(enabled: boolean): void {
  motionsOn = enabled;
}

export function routeMotionsEnabled(): boolean {
  return motionsOn;
}
