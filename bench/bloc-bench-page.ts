import { createRequire } from 'node:module';

interface JsdomModule {
  JSDOM: new (
    html: string,
    options: { pretendToBeVisual: boolean },
  ) => { window: Window & typeof globalThis };
}

// jsdom ships without type declarations; only its constructor and window are used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as JsdomModule;

/** A jsdom window as the globals React DOM expects; call before importing react-dom. */
export function installDom(): void {
  const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    pretendToBeVisual: true,
  });
  const globals = globalThis as Record<string, unknown>;
  const window = dom.window as unknown as Record<string, unknown>;
  globals.window = dom.window;
  for (const key of ['document', 'HTMLElement', 'Node', 'Element', 'Event', 'MutationObserver']) {
    globals[key] = window[key];
  }
  // Node has a navigator of its own, as a getter.
  Object.defineProperty(globalThis, 'navigator', {
    value: dom.window.navigator,
    configurable: true,
  });
  globals.IS_REACT_ACT_ENVIRONMENT = true;
}
