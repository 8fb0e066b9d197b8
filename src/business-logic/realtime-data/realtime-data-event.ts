export abstract class RealtimeDataEvent {}

/** (Re)starts the loop for the current mission: the stockist mission holder, after each fetch. */
export class RealtimeDataConnect extends RealtimeDataEvent {}
