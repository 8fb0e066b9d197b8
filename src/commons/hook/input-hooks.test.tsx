// @vitest-environment jsdom
import { configure, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SuggestionsController } from './suggestions-controller';
import { TextfieldTagsController } from './textfield-tags-controller';
import { useSuggestionsController } from './use-suggestions-controller';
import { useTextfieldTagsController } from './use-textfield-tags-controller';

/**
 * Resolves after the microtasks queued before it, so the assertions that follow see what those
 * have done.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

type AnyController = SuggestionsController<string> | TextfieldTagsController;
/**
 * Each row gives the test title, the hook to render and the class whose prototype is spied on for
 * calls to dispose.
 */
const hooks: [string, () => AnyController, { prototype: AnyController }][] = [
  ['useSuggestionsController', () => useSuggestionsController<string>(), SuggestionsController],
  ['useTextfieldTagsController', () => useTextfieldTagsController(), TextfieldTagsController],
];

// Both settings outlive a test: the spy sits on a shared prototype and strict mode is global to
// the testing library, so each is put back before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  configure({ reactStrictMode: false });
});

describe.each(hooks)('%s', (_name, useHook, Controller) => {
  // Strict mode unmounts and remounts every view at once, which must not dispose its controller.
  describe.each([false, true])('strict mode %s', (strict) => {
    it('keeps one controller per view across builds and disposes it once when the view goes', async () => {
      configure({ reactStrictMode: strict });
      // The spy still runs the real method, which is why isDisposed can turn true further down.
      const dispose = vi.spyOn(Controller.prototype, 'dispose');
      const first = renderHook(useHook);
      const second = renderHook(useHook);
      const controller = first.result.current;
      first.rerender();
      first.rerender();
      // Gives a disposal put off to a microtask the time to happen, so that the check for a live
      // controller below means something.
      await microtask();

      expect(first.result.current).toBe(controller);
      expect(second.result.current).not.toBe(controller);
      expect(controller.isDisposed).toBe(false);

      first.unmount();
      await microtask();
      expect(controller.isDisposed).toBe(true);
      expect(second.result.current.isDisposed).toBe(false);
      // Counts only the calls made on this controller, since the spy records those of every
      // instance of the class.
      expect(dispose.mock.contexts.filter((c) => c === controller)).toHaveLength(1);
      second.unmount();
    });
  });
});

it('starts the controllers empty, the tag scroll lasting 300 ms', () => {
  const suggestions = renderHook(() => useSuggestionsController<string>()).result.current;
  expect([suggestions.suggestions, suggestions.isOpen, suggestions.isLoading]).toEqual([
    undefined,
    false,
    false,
  ]);
  const tags = renderHook(() => useTextfieldTagsController()).result.current;
  expect([tags.tags, tags.scrollAnimationDuration]).toEqual([[], 300]);
});

describe('controllers', () => {
  // The three calls come from adding C1, adding C2 and removing C1. Adding C1 twice and removing
  // the absent C9 return before notifying, and the calls made after dispose throw before they
  // change a tag.
  it('tells listeners of real changes only, and drops them on dispose', () => {
    const tags = new TextfieldTagsController(300);
    const changed = vi.fn();
    tags.addListener(changed);
    tags.addTag('C1');
    tags.addTag('C1');
    tags.addTag('C2');
    tags.removeTag('C9');
    tags.removeTag('C1');
    expect(tags.tags).toEqual(['C2']);
    expect(changed).toHaveBeenCalledTimes(3);

    tags.dispose();
    expect(() => tags.addTag('C3')).toThrow(/after being disposed/);
    expect(() => tags.dispose()).toThrow(/after being disposed/);
    expect(changed).toHaveBeenCalledTimes(3);
  });

  // The listener hears three changes: the first open, the new suggestions and the toggle that
  // closes the box. The second open changes nothing, and select goes out on the selections stream
  // without notifying listeners.
  it('opens and closes the box, hands on choices, and ends its streams on dispose', () => {
    const box = new SuggestionsController<string>();
    const chosen: string[] = [];
    let ended = false;
    box.selections.subscribe({ next: (c) => chosen.push(c), complete: () => (ended = true) });
    const changed = vi.fn();
    box.addListener(changed);

    box.open();
    box.open();
    box.suggestions = ['clients'];
    box.select('clients');
    box.toggle();
    expect([box.isOpen, box.suggestions, chosen, changed.mock.calls.length]).toEqual([
      false,
      ['clients'],
      ['clients'],
      3,
    ]);

    box.dispose();
    // Disposing completes the stream, so a subscriber learns of the end without having to
    // unsubscribe.
    expect(ended).toBe(true);
    expect(() => box.open()).toThrow(/after being disposed/);
  });
});
