/** What the picker opens on and what it allows; days at local midnight. */
export interface DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** The device's date picker, calendar only: the day picked, or nothing when it was dismissed. */
export interface DatePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
}
