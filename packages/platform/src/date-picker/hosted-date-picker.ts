import type { DatePicker, DatePickerRequest } from './date-picker';

export type DatePickerHost = (request: DatePickerRequest) => Promise<Date | undefined>;

let installedHost: DatePickerHost | undefined;

/** The browser has no calendar of its own that fits the terminal: the app draws one and installs it here. */
export function setDatePickerHost(host: DatePickerHost | undefined): void {
  installedHost = host;
}

/** The browser's picker: the app's calendar sheet; without one installed, nothing is picked. */
export class HostedDatePicker implements DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    return installedHost === undefined ? Promise.resolve(undefined) : installedHost(request);
  }
}
