/*
 * Replays scripted scrolls and drags against the scrollbar state and compares where the thumb and
 * the content end up. The runner plays the scroll view: it owns the content offset, applies the
 * jumps that a drag returns and reports each one back as a scroll update.
 */
import { describe, expect, it } from 'vitest';
import { DraggableScrollbarState } from './draggable-scrollbar-state';

// A 500-high scrollbar over content that scrolls 4240: a track of 424, ten times shorter.
const HEIGHT = 500;
/**
 * 500 less the two margins of 20 and the thumb of 36; 4240 / 424 makes 10 units of content for one
 * of track.
 */
const TRACK = 424;

type Step =
  | { scroll: number } // scroll update by this delta
  | { drag: number } // one drag step of this dy
  | 'start'
  | 'end';

function run(steps: Step[], maxScrollExtent = 4240, height = HEIGHT) {
  const state = new DraggableScrollbarState({
    thumbHeight: 36,
    trackMarginTop: 20,
    trackMarginBottom: 20,
  });
  let offset = 0;
  const metrics = () => ({ offset, minScrollExtent: 0, maxScrollExtent });
  for (const step of steps) {
    if (step === 'start') state.onDragStart();
    else if (step === 'end') state.onDragEnd();
    else if ('scroll' in step) {
      // Only the content is clamped here. The state still receives the raw delta, 9000 in the
      // fling case, and has to stop the thumb by itself.
      offset = Math.min(Math.max(offset + step.scroll, 0), maxScrollExtent);
      state.onScrollUpdate(step.scroll, metrics(), height);
    } else {
      const jump = state.onDragUpdate(step.drag, metrics(), height);
      // Null means the drag gives the content nowhere to go, so its offset stays.
      if (jump !== null) {
        // The jump is a scroll update too, which the dragging state must ignore.
        const delta = jump - offset;
        offset = jump;
        // Were it counted, a drag of 200 would jump the content by 2000 and push the thumb another
        // 200.
        state.onScrollUpdate(delta, metrics(), height);
      }
    }
  }
  return { bar: state.barOffset, offset };
}

describe('DraggableScrollbarState', () => {
  it.each<{
    case: string;
    steps: Step[];
    bar: number;
    offset: number;
    max?: number;
    height?: number;
  }>([
    {
      case: 'scrolling to the end puts the thumb at the bottom',
      steps: [{ scroll: 4240 }],
      bar: TRACK,
      offset: 4240,
    },
    {
      case: 'scrolling back to the start puts it at the top',
      steps: [{ scroll: 4240 }, { scroll: -4240 }],
      bar: 0,
      offset: 0,
    },
    {
      case: 'an overshooting fling stops at the track end',
      steps: [{ scroll: 9000 }],
      bar: TRACK,
      offset: 4240,
    },
    {
      case: 'a scroll update moves the thumb in proportion',
      steps: [{ scroll: 1060 }],
      bar: 106,
      offset: 1060,
    },
    {
      case: 'dragging over the whole track crosses the whole content',
      steps: ['start', { drag: 200 }, { drag: 224 }, 'end'],
      bar: TRACK,
      offset: 4240,
    },
    {
      case: 'dragging past the ends clamps the thumb and the content',
      steps: ['start', { drag: 1000 }, { drag: -2000 }, 'end'],
      bar: 0,
      offset: 0,
    },
    {
      case: 'after a drag, scrolling moves the thumb from where the drag left it',
      steps: ['start', { drag: 100 }, 'end', { scroll: 530 }],
      bar: 153,
      offset: 1530,
    },
    {
      case: 'short content: the thumb follows the finger, the content stays put',
      steps: ['start', { drag: 50 }, 'end', { scroll: 0 }],
      bar: 50,
      offset: 0,
      max: 0,
    },
    {
      case: 'a track too short moves nothing and divides by nothing',
      steps: ['start', { drag: 50 }, 'end', { scroll: 100 }],
      bar: 0,
      offset: 100,
      height: 60,
    },
  ])('$case', ({ steps, bar, offset, max, height }) => {
    const outcome = run(steps, max, height);
    // In the mixed case the drag leaves the thumb at 100 and the content at 1000; scrolling 530
    // adds 53 and 530, giving 153 and 1530. At height 60 the track would be 60 - 76 = -16, so the
    // thumb stays at 0.
    expect(outcome.bar).toBeCloseTo(bar, 6);
    expect(outcome.offset).toBeCloseTo(offset, 6);
  });
});
