// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app-lifecycle-state';
import { BrowserAppLifecycleSource } from './browser-app-lifecycle-source';

/**
 * An own property on the document shadows the environment's getter, and `configurable` lets the
 * next call define it again. Redefining a property fires nothing, so the event has to be
 * dispatched by hand.
 */
function setVisibility(value: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('BrowserAppLifecycleSource', () => {
  it('reports a hidden page as paused and a visible one as resumed, changes only', () => {
    const source = new BrowserAppLifecycleSource();
    expect(source.state).toBe('resumed');
    const seen: AppLifecycleState[] = [];
    const stop = source.onChange((state) => seen.push(state));
    // Three events give two reports: the second 'hidden' maps to paused again and is dropped.
    for (const visibility of ['hidden', 'hidden', 'visible'] as const) setVisibility(visibility);
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(source.state).toBe('paused');
  });
});
