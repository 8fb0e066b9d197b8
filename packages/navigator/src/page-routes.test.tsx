// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { CustomMaterialPageRoute, CustomSideTransactionEffect } from './page-routes';
import type { RouteSettings } from './route';
import { setRouteMotionsEnabled } from './route-motions';

/**
 * The text of the animated element identifies the page, since each test page renders just its
 * route name.
 */
interface AnimateCall {
  readonly page: string | null;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** Records what the views ask the Web Animations API for; the runs end on their own timers. */
function recordAnimations(): AnimateCall[] {
  const calls: AnimateCall[] = [];
  // Patches the prototype so that any element a view animates is recorded. It is a plain function,
  // not an arrow, because this must be the element.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes, options) {
    const timing = options as KeyframeAnimationOptions;
    calls.push({
      page: this.textContent,
      keyframes: keyframes as Keyframe[],
      options: timing,
    });
    // A placeholder until the promise executor, which runs synchronously, puts the real one in its
    // place.
    let settle = (_: boolean) => {};
    const finished = new Promise<void>((resolve, reject) => {
      settle = (done) => (done ? resolve() : reject(new DOMException('cancelled', 'AbortError')));
    });
    // Cancelling rejects the promise. This empty handler prevents an unhandled rejection, while
    // other listeners still receive it.
    finished.catch(() => {});
    const started = performance.now();
    const animation = {
      playState: 'running' as AnimationPlayState,
      finished,
      // Seeking moves the start back, as a real animation does.
      set currentTime(time: number) {
        // The finish timer is set again for what remains: seeking a 350 ms run to 100 leaves 250
        // ms.
        clearTimeout(timer);
        timer = setTimeout(finish, Number(timing.duration) - time);
      },
      get currentTime() {
        return performance.now() - started;
      },
      cancel: () => {
        // The timer goes first, so a cancelled run can't later report itself as finished.
        clearTimeout(timer);
        animation.playState = 'idle';
        settle(false);
      },
    };
    const finish = () => {
      animation.playState = 'finished';
      settle(true);
    };
    // Declared after the object whose methods use it, which works because they can run only once
    // animate has returned.
    let timer = setTimeout(finish, Number(timing.duration));
    return animation as unknown as Animation;
  };
  return calls;
}

/**
 * Shared by all tests here: each navigator attaches itself on render and is detached when cleanup
 * unmounts it.
 */
const key = new NavigatorKey<Record<string, undefined>>('slides');

function renderSlides(strict = false) {
  // Only '/right' names an edge; any other route passes undefined and so falls back to entering
  // from the bottom.
  const factory = (settings: RouteSettings) =>
    new CustomMaterialPageRoute({
      settings,
      noAnimation: settings.name === '/still',
      sideEffect: settings.name === '/right' ? CustomSideTransactionEffect.rightToLeft : undefined,
      builder: () => <span>{settings.name}</span>,
    });
  const navigator = <Navigator navigatorKey={key} onGenerateRoute={factory} />;
  render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
}

// Fake timers must be in place before a render, as the recorded runs end on setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Takes the patch off the prototype, so a test that doesn't record starts without it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('CustomMaterialPageRoute', () => {
  it.each([
    { name: '/right', from: 'translate3d(100%, 0, 0)' },
    { name: '/up', from: 'translate3d(0, 100%, 0)' },
  ])(
    'slides $name in from $from over 350 ms, ease-out, and out the same way',
    async ({ name, from }) => {
      const calls = recordAnimations();
      renderSlides();
      act(() => void key.currentState?.pushNamed(name));
      // Exactly one call is expected, which also shows that the first page entered without motion
      // and that the covered page doesn't move.
      expect(calls).toEqual([
        {
          page: name,
          keyframes: [{ transform: from }, { transform: 'translate3d(0, 0, 0)' }],
          options: { duration: 350, easing: 'cubic-bezier(0, 0, 0.58, 1)', fill: 'backwards' },
        },
      ]);
      await act(() => vi.advanceTimersByTimeAsync(350));
      act(() => key.currentState?.pop());
      expect(calls[1]?.options).toMatchObject({ duration: 350, direction: 'reverse' });
      // Stops 1 ms short of the 350 ms exit to prove the page is still there, then the last
      // millisecond removes it.
      await act(() => vi.advanceTimersByTimeAsync(349));
      expect(screen.queryByText(name)).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByText(name)).toBeNull();
    },
  );

  it('shows a page without motion at once', () => {
    const calls = recordAnimations();
    renderSlides();
    act(() => void key.currentState?.pushNamed('/still'));
    expect(calls).toEqual([]);
    act(() => key.currentState?.pop());
    // No time has been advanced, so the page must go within the pop itself.
    expect(screen.queryByText('/still')).toBeNull();
  });

  it('shows every page at once while motions are switched off, and slides again when back on', () => {
    const calls = recordAnimations();
    renderSlides();
    // A route reads this switch in its constructor, so only routes created while it is off lose
    // their transition; '/' was created before.
    setRouteMotionsEnabled(false);
    try {
      act(() => void key.currentState?.pushNamed('/right'));
      expect(calls).toEqual([]);
      act(() => key.currentState?.pop());
      expect(screen.queryByText('/right')).toBeNull();
    } finally {
      // The switch is shared module state; without the finally, a failed check would leave motions
      // off for the tests that follow.
      setRouteMotionsEnabled(true);
    }
    act(() => void key.currentState?.pushNamed('/up'));
    expect(calls.map((call) => call.page)).toEqual(['/up']);
  });

  it.each([false, true])(
    'leaves the covered page still, and hides it once the new page is in place (strict mode %s)',
    async (strict) => {
      const calls = recordAnimations();
      renderSlides(strict);
      act(() => void key.currentState?.pushNamed('/right'));
      // Compared as a set because strict mode may run effects twice, so the number of calls can
      // differ while the page must not.
      expect(new Set(calls.map((call) => call.page))).toEqual(new Set(['/right']));
      const covered = screen.getByText('/').closest<HTMLElement>('.vantora-route');
      // The covered page stays visible during the slide, as the incoming page doesn't yet hide it;
      // it is hidden only when that page's animation has completed.
      expect(covered?.style.visibility).toBe('');
      await act(() => vi.advanceTimersByTimeAsync(350));
      expect(covered?.style.visibility).toBe('hidden');
    },
  );

  it('defaults to bottomToTop and names its effects', () => {
    const route = new CustomMaterialPageRoute({ builder: () => null });
    expect(route.sideEffect).toBe(CustomSideTransactionEffect.bottomToTop);
    // Fixes both the order of the values and their text form, which map(String) obtains through
    // toString.
    expect(CustomSideTransactionEffect.values.map(String)).toEqual([
      'CustomSideTransactionEffect.rightToLeft',
      'CustomSideTransactionEffect.bottomToTop',
    ]);
  });
});
