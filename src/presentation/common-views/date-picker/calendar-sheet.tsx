/*
 * Shows one month at a time and hands back the day tapped. `showCalendarSheet` opens the sheet and
 * waits; a tap pops the sheet's route with that day, which becomes the result of the wait. The
 * only state is the month on view, and the request's first and last dates decide which days and
 * which arrows are enabled.
 */
import { useBuildContext } from '@vantora/navigator';
import type { DatePickerRequest } from '@vantora/platform';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  format,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { useState } from 'react';
import { appLocale } from '../../../app-localizations';
import { ModalUtils } from '../../../commons/utils/modal-utils';
import { AppColors, cssColor } from '../../resources/app-colors';
import { useScaled } from '../support/use-scaled';
import './calendar-sheet.css';

const localeOf = () => (appLocale.languageCode === 'fr' ? fr : enUS);

/** A month of days, Monday first, the days outside the allowed range shown but not tappable. */
export function CalendarSheet({ request }: { readonly request: DatePickerRequest }) {
  const context = useBuildContext();
  const { w, h, sp } = useScaled();
  // Kept at midnight on the first of a month: stepping by whole months preserves this, and both
  // the blank cells and `canGo` rely on it.
  const [month, setMonth] = useState(() => startOfMonth(request.initialDate));
  const locale = localeOf();
  // The grid starts on the Monday on or before the first. A month that begins on a Friday gets
  // four leading days, drawn as empty spans to keep the weekdays in their columns.
  const first = startOfWeek(month, { weekStartsOn: 1 });
  const days = eachDayOfInterval({ start: first, end: endOfMonth(month) });
  // Both limits are cut to the start of their day, so the limit days themselves can be tapped even
  // when the request's dates carry a time.
  const allowed = (day: Date) =>
    !isBefore(day, startOfDay(request.firstDate)) && !isAfter(day, startOfDay(request.lastDate));
  // A month can be reached if at least one of its days is in range. Going back compares its last
  // moment with `firstDate`; going forward compares its first day with `lastDate`. With a
  // `lastDate` on the 1st of next month the forward arrow works; with one on the last day of this
  // month it is disabled.
  const canGo = (step: number) => {
    const next = addMonths(month, step);
    return step < 0
      ? !isBefore(endOfMonth(next), request.firstDate)
      : !isAfter(next, request.lastDate);
  };
  return (
    <div
      className="calendar-sheet"
      data-testid="calendarSheet"
      style={{ padding: `${h(12)}px ${w(16)}px ${h(20)}px`, fontSize: sp(15) }}
    >
      <div className="calendar-sheet-head">
        <button
          type="button"
          data-testid="btCalendarPrevious"
          aria-label="previous month"
          disabled={!canGo(-1)}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          ‹
        </button>
        <span data-testid="tvCalendarMonth">{format(month, 'LLLL yyyy', { locale })}</span>
        <button
          type="button"
          data-testid="btCalendarNext"
          aria-label="next month"
          disabled={!canGo(1)}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          ›
        </button>
      </div>
      <div className="calendar-sheet-grid">
        {days.map((day) =>
          day < month ? (
            <span key={day.getTime()} />
          ) : (
            <button
              key={day.getTime()}
              type="button"
              data-testid={`calendarDay-${day.getDate()}`}
              disabled={!allowed(day)}
              className={isSameDay(day, request.initialDate) ? 'is-current' : undefined}
              style={{
                height: h(40),
                ...(isSameDay(day, request.initialDate)
                  ? { background: cssColor(AppColors.primary) }
                  : {}),
              }}
              onClick={() => context.navigator?.pop(startOfDay(day))}
            >
              {day.getDate()}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/** Opens the calendar on the root navigator: the day tapped, or nothing when dismissed. */
export async function showCalendarSheet(request: DatePickerRequest): Promise<Date | undefined> {
  const picked = await ModalUtils.showModel<Date>({
    builder: () => <CalendarSheet request={request} />,
  });
  // Turns a null result into `undefined`, the one empty value promised to callers.
  return picked ?? undefined;
}
