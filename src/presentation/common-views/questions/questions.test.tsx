// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MissionType } from '@vantora/entities';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, appLocale, setAppLocalizations } from '../../../app-localizations';
import { ViewUtils } from '../../../commons/utils/view-utils';
import { homeNavigatorKey } from '../../app-router/navigator-keys';
import { fr, french, renderOnNavigators, setUpViews } from '../testing/views-harness';
import { CommonConfirmView } from './common-confirm-view';
import { CompletedMissionView } from './completed-mission-view';
import { ConfirmDluo } from './confirm-dluo';
import { PopupNotificationToResponsable } from './popup-notification-to-responsable';
import { noticeLines, questionLines } from './question-text';
import { MOTION_MS, settle } from '../../../testing/settle';

beforeEach(setUpViews);
// Unmounts what a test rendered; otherwise getByTestId in the next test could meet two elements
// with the same id and throw.
afterEach(cleanup);

/** The question's lines as shown, with the weight of each. */
function shownLines(testId: string): [string, string][] {
  // QuestionLines sets data-line on the span of each line, so the list follows the display order
  // and skips the br elements. Inline font weights read back as strings, hence '600' and not 600
  // in the expectations.
  return [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-line]')].map(
    (line) => [line.textContent ?? '', line.style.fontWeight],
  );
}

/**
 * Replaces the app's localizations with the French table and one changed entry. It must run before
 * render, because the views call translate while rendering.
 */
const withText = (key: string, text: string) =>
  setAppLocalizations(AppLocalizations.fromTable(appLocale, { ...french, [key]: text }));

describe('the lines of a question', () => {
  // Four lines give a split of length 4, neither 1 nor 3, so only 'Une' and 'Quatre' remain.
  it.each([
    ['two lines', 'Voulez-vous\ncontinuer ?', ['Voulez-vous', 'continuer ?']],
    ['three lines', 'Une\nDeux\nTrois', ['Une', 'Deux', 'Trois']],
    ['four lines, the middle ones left out', 'Une\nDeux\nTrois\nQuatre', ['Une', 'Quatre']],
    ['one line, shown once', 'Continuer ?', ['Continuer ?']],
  ])('of %s', (_, text, lines) => {
    expect(questionLines(text)).toEqual(lines);
  });

  it('of a notice are its first and last', () => {
    // Three lines is the one length at which the two functions differ: questionLines keeps 'Deux',
    // noticeLines drops it.
    expect(noticeLines('Une\nDeux\nTrois')).toEqual(['Une', 'Trois']);
    // A length of 2 means the French text holds at least one line feed, since a one-line text
    // would come back as a single element.
    expect(noticeLines(fr('POPUP_NOTIFICATION_TO_MANAGER'))).toHaveLength(2);
  });

  // The type arguments keep the expected pairs as tuples, the form shownLines returns. With
  // boldLastLine true, three lines weigh 400, 400 and 600; false swaps the two weights.
  it.each<[string, string, boolean, [string, string][]]>([
    [
      'two lines, the last bold',
      'Voulez-vous\ncontinuer ?',
      true,
      [
        ['Voulez-vous', '400'],
        ['continuer ?', '600'],
      ],
    ],
    [
      'two lines, those above bold',
      'Voulez-vous\ncontinuer ?',
      false,
      [
        ['Voulez-vous', '600'],
        ['continuer ?', '400'],
      ],
    ],
    [
      'three lines, only the third bold',
      'Une\nDeux\nTrois',
      true,
      [
        ['Une', '400'],
        ['Deux', '400'],
        ['Trois', '600'],
      ],
    ],
  ])('CommonConfirmView shows %s', (_, text, boldLastLine, expected) => {
    // The text under this key is replaced so that the case decides the number of lines, whatever
    // the French table holds.
    withText('PICKING_CONFIRM_HEIGHT', text);
    render(
      <CommonConfirmView
        titleKey="PICKING_CONFIRM_HEIGHT"
        showInfoIcon={false}
        boldLastLine={boldLastLine}
      />,
    );
    expect(shownLines('tvConfirmQuestion')).toEqual(expected);
  });
});

describe('CommonConfirmView', () => {
  it.each([
    ['btConfirmYes', true],
    ['btConfirmNo', false],
  ])('without actions, pushed as a page, %s closes it with %s', async (button, result) => {
    // The page is registered without onYes and onNo, so its buttons fall back to closing the
    // route.
    const view = renderOnNavigators(<div />, {
      '/pickingConfirmHeight': () => (
        <CommonConfirmView titleKey="PICKING_CONFIRM_HEIGHT" showInfoIcon boldLastLine />
      ),
    });
    // Starts as a resolved promise only to have a value; the act callback below assigns the
    // promise of the pushed route.
    let answer: Promise<unknown> = Promise.resolve();
    // void keeps the callback from returning the promise. act would take it as async work to wait
    // for, yet it settles only once the page is closed by the click below.
    act(() => void (answer = homeNavigatorKey.currentState!.pushNamed('/pickingConfirmHeight')));
    fireEvent.click(screen.getByTestId(button));
    await expect(answer).resolves.toBe(result);
    // Leaves the closing transition time to end before the route names are read.
    await settle(MOTION_MS);
    expect(view.homeNames()).toEqual(['/']);
  });

  it('with its actions, only runs them and stays', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    const view = renderOnNavigators(<div />, {
      '/pickingConfirmContinuePalette': () => (
        <CommonConfirmView
          titleKey="PICKING_CONFIRM_CONTINUE_PALETTE"
          showInfoIcon={false}
          boldLastLine
          onYes={yes}
          onNo={no}
        />
      ),
    });
    act(() => void homeNavigatorKey.currentState!.pushNamed('/pickingConfirmContinuePalette'));
    fireEvent.click(screen.getByTestId('btConfirmYes'));
    fireEvent.click(screen.getByTestId('btConfirmNo'));
    await settle(MOTION_MS);
    // One call each: the second button could still be pressed because the first press closed
    // nothing.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    // The pushed page is still on top, which shows that given callbacks replace the closing and
    // don't add to it.
    expect(view.homeNames()).toEqual(['/', '/pickingConfirmContinuePalette']);
  });
});

describe('sheets', () => {
  it.each([
    ['btDluoValidate', true],
    ['btDluoCancel', false],
  ])('ConfirmDluo is answered only by its buttons: %s gives %s', async (button, result) => {
    const view = renderOnNavigators(<div />);
    const onValue = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => void (closed = ViewUtils.showModel(<ConfirmDluo />, { onValue })));
    // Lets the opening motion end before the barrier is pressed.
    await settle(MOTION_MS);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle(MOTION_MS);
    // The page and the sheet are both still there, so the press on the barrier closed nothing.
    expect(view.rootRoutes()).toHaveLength(2);
    fireEvent.click(screen.getByTestId(button));
    // Returning the promise makes act wait until showModel has finished, after which onValue can
    // be checked.
    await act(() => closed);
    expect(onValue).toHaveBeenCalledWith(result);
  });

  it('the notice to the manager shows its two lines, and CONTINUE closes it with no result', async () => {
    renderOnNavigators(<div />);
    const onValue = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => void (closed = ViewUtils.showModel(<PopupNotificationToResponsable />, { onValue })));
    await settle(MOTION_MS);
    // Taking the first two parts as first and last relies on the French text having exactly two
    // lines.
    const [first, last] = fr('POPUP_NOTIFICATION_TO_MANAGER').split('\n');
    expect(shownLines('tvNotificationToManager')).toEqual([
      [first, '600'],
      [last, '600'],
    ]);
    fireEvent.click(screen.getByTestId('btNotificationContinue'));
    await act(() => closed);
    // The route is closed without a value and showModel reports that as null; an expectation of
    // undefined would not match.
    expect(onValue).toHaveBeenCalledWith(null);
  });
});

describe('CompletedMissionView', () => {
  // Picking has no entry in the notice map and undefined is a missing type; both must show the
  // mark without a paragraph.
  it.each([
    [MissionType.regularization, fr('REGULARIZATION_COMPLETED_MISSION_LABEL')],
    [MissionType.movement, fr('MOVEMENT_COMPLETED_DECLARE_LABEL')],
    [MissionType.picking, null],
    [undefined, null],
  ])('for %s shows the green mark and %j', (type, notice) => {
    render(<CompletedMissionView missionType={type} />);
    expect(screen.getByTestId('completedMissionView').querySelector('[role="img"]')).not.toBeNull();
    // An absent paragraph gives undefined through the optional chain, and ?? turns it into the
    // null written in the table.
    expect(screen.queryByTestId('tvCompletedMission')?.textContent ?? null).toBe(notice);
  });
});
