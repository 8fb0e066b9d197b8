import { setDatePickerHost } from '@vantora/platform';
import { addYears, format, startOfDay } from 'date-fns';
import { translate } from '../../../../app-localizations';
import { getIt } from '../../../../commons/di/get-it';
import { DatePicker } from '../../../../commons/di/keys';
import { showCalendarSheet } from '../../../common-views/date-picker/calendar-sheet';
import { useScaled } from '../../../common-views/support/use-scaled';
import { Assets } from '../../../resources/images';

// A browser has no calendar that fits the terminal: the app's sheet stands in, installed with
// the one page that picks dates.
setDatePickerHost(showCalendarSheet);

/** The delivery-date field: the chosen day, or the hint; a tap opens the calendar. */
export function SelectDate({
  date,
  onPicked,
}: {
  readonly date: Date | undefined;
  readonly onPicked: (date: Date | undefined) => void;
}) {
  const { w, h } = useScaled();
  const open = async () => {
    const today = startOfDay(new Date());
    const picked = await getIt.get(DatePicker).pickDate({
      initialDate: date ?? today,
      firstDate: addYears(today, -100),
      lastDate: addYears(today, 100),
    });
    onPicked(picked === undefined ? undefined : startOfDay(picked));
  };
  return (
    <button
      type="button"
      className="filter-field-frame select-date"
      data-testid="btDate"
      onClick={() => void open()}
      style={{ minHeight: h(44), padding: `0 ${w(10)}px` }}
    >
      <span className={date === undefined ? 'filter-hint' : undefined} data-testid="tvDate">
        {date === undefined ? translate('DATE_HINT') : format(date, 'dd/MM/yy')}
      </span>
      {Assets.images.icCalendar.svg({ height: w(20) })}
    </button>
  );
}
