// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Client, MissionType } from '@vantora/entities';
import type { MemoryDatePicker } from '@vantora/platform';
import { describe, expect, it } from 'vitest';
import { getIt } from '../../../../commons/di/get-it';
import { DatePicker } from '../../../../commons/di/keys';
import { settle, withPageTests } from '../../../../testing/page-tests';
import { FilterMissionsBloc, FilterMissionsUpdateFilter } from '../../home';
import { MissionsFilterView } from './missions-filter-view';

const harness = withPageTests({ timers: 'real' });
const SEARCH = '/api/v1/warehouse/client/content-search';
/**
 * The texts of the client searches in the order they were sent; a request without a content
 * parameter reads as an empty text.
 */
const searches = () =>
  harness.standIn.server.control
    .requests({ method: 'GET', path: SEARCH })
    .map((r) => new URLSearchParams(r.query))
    // New searches only: the list's end asks further pages of its own.
    .filter((q) => q.get('paging') === '0')
    .map((q) => q.get('content') ?? '');

/**
 * A filter given as `before` must reach the bloc ahead of the render: the page copies the bloc's
 * state once on mounting, so a later update would not show.
 */
async function openFilter(before?: FilterMissionsUpdateFilter) {
  if (before !== undefined) {
    getIt.get(FilterMissionsBloc).add(before);
    await settle(50);
  }
  return harness.renderPage(() => <MissionsFilterView />, {
    user: 'responsable',
    navigator: 'root',
    routeName: '/filterMissions',
  });
}

/**
 * Sets just the two fields the list works with: the id it matches on and the name it draws.
 */
const client = (id: string, codeNom: string) =>
  new Client((b) => {
    b.id = id;
    b.codeNom = codeNom;
  });

describe('MissionsFilterView', () => {
  it('the client field: one empty search on opening, then a search for the typed letters and one for the emptied text', async () => {
    const page = await openFilter();
    await page.user.click(screen.getByTestId('etClient'));
    await waitFor(() => expect(screen.getAllByTestId('itemClient')).toHaveLength(10));
    // 500 ms outlasts the 300 ms type-ahead delay, so a second search sent by the field itself
    // would be counted by now.
    await settle(500);
    expect(searches()).toEqual(['']);

    // Each letter restarts the delay, so 'c' alone is not searched, only 'ca'.
    await page.user.type(screen.getByTestId('etClient'), 'ca');
    // The search waits out its debounce, then a stand-in call: slow on a loaded machine.
    await waitFor(() => expect(searches()).toEqual(['', 'ca']), { timeout: 4000 });
    // Two deletions pass through 'c' to the empty text, and again only the last text is asked for.
    await page.user.type(screen.getByTestId('etClient'), '{Backspace}{Backspace}');
    await waitFor(() => expect(searches()).toEqual(['', 'ca', '']), { timeout: 4000 });
    await settle(500);
    expect(searches()).toHaveLength(3);
  });

  it('a chosen client the server names otherwise is drawn as chosen, and its tap takes it off', async () => {
    // Carries the id of the client the server calls CLIENT BELLEVUE, so the row can only be
    // recognised through the id.
    const renamed = client('client-lyon-1', 'OLD NAME');
    const page = await openFilter(new FilterMissionsUpdateFilter('', [], [renamed]));
    // The chip draws the name stored in the filter, before any search has run.
    expect(screen.getAllByTestId('clientChip').map((c) => c.textContent)).toEqual(['OLD NAME']);
    await page.user.click(screen.getByTestId('etClient'));
    const first = await screen.findByText('CLIENT BELLEVUE');
    expect(first.dataset.chosen).toBe('true');
    await page.user.click(first);
    expect(screen.queryAllByTestId('clientChip')).toHaveLength(0);
    // With the last chip gone, the field shows its hint again.
    expect(screen.getByTestId('etClient').getAttribute('placeholder')).toBe('Rechercher un client');
    // The box stays open: a second client can be chosen at once.
    await page.user.click(screen.getByText('CLIENT CORDIER'));
    expect(screen.getAllByTestId('clientChip').map((c) => c.textContent)).toEqual([
      'CLIENT CORDIER',
    ]);
  });

  it('six types offered; PICKING twice brings the hint back', async () => {
    const page = await openFilter();
    await page.user.click(screen.getByTestId('btOperation'));
    const items = screen.getAllByTestId('itemOperation');
    expect(items).toHaveLength(6);
    // The menu follows the order of FILTER_MISSION_TYPES, so index 4 is picking.
    const picking = items[4]!;
    await page.user.click(picking);
    expect(screen.getAllByTestId('operationChip')).toHaveLength(1);
    // The menu stays open after a toggle, so the same button can be clicked again without
    // reopening it.
    await page.user.click(picking);
    expect(screen.queryAllByTestId('operationChip')).toHaveLength(0);
    expect(screen.getByTestId('tvOperationHint')).toBeTruthy();
  });

  it('a dismissed picker keeps the day; APPLY sends the trimmed ID, the types and the day', async () => {
    const picker = getIt.get(DatePicker) as MemoryDatePicker;
    const page = await openFilter();
    // Months count from 0, so this is 14 March 2026; the 15:30 is there to be cut off.
    picker.answerNext(new Date(2026, 2, 14, 15, 30));
    await page.user.click(screen.getByTestId('btDate'));
    await waitFor(() => expect(screen.getByTestId('tvDate').textContent).toBe('14/03/26'));
    // An undefined answer is a picker closed without a choice.
    picker.answerNext(undefined);
    await page.user.click(screen.getByTestId('btDate'));
    // Nothing on the page is expected to change, so there is no condition to wait for, only time
    // to let pass.
    await settle(50);
    expect(screen.getByTestId('tvDate').textContent).toBe('14/03/26');
    // The second opening starts from the day chosen in the first, at midnight, and its range runs
    // 100 years to either side of today.
    const request = picker.requests[1]!;
    expect(request.initialDate).toEqual(new Date(2026, 2, 14));
    expect(request.lastDate.getFullYear() - request.firstDate.getFullYear()).toBe(200);

    fireEvent.change(screen.getByTestId('etId'), { target: { value: '  CMD-24  ' } });
    await page.user.click(screen.getByTestId('btOperation'));
    await page.user.click(screen.getAllByTestId('itemOperation')[1]!);
    await page.user.click(screen.getByTestId('btApply'));
    // The blanks around the ID are gone; once the text has arrived, the types and the day of the
    // same event can be read without waiting.
    await waitFor(() => expect(getIt.get(FilterMissionsBloc).state.text).toBe('CMD-24'));
    expect(getIt.get(FilterMissionsBloc).state.missionTypes).toEqual([MissionType.commande]);
    expect(getIt.get(FilterMissionsBloc).state.date).toEqual(new Date(2026, 2, 14));
  });
});
