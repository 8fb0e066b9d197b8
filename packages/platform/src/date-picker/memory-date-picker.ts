import type { DatePicker, DatePickerRequest } from './date-picker';

/** The test's picker: records each request and gives the answer set for it (dismissed by default). */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  private readonly answers: (Date | undefined)[] = [];

  /** The next opening picks this day; `undefined` dismisses it. */
  answerNext(date: Date | undefined): void {
    this.answers.push(date);
  }

  pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift());
  }
}
