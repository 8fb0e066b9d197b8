export abstract class InputTruckNumberEvent {}

export class OnInputTruckNumber extends InputTruckNumberEvent {
  /** The number as typed, trimmed. */
  constructor(readonly truckNumber: string) {
    super();
  }
}
