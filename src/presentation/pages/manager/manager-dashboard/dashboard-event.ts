export abstract class DashboardEvent {}

/** Subscribe, or subscribe again, to the live counts. */
export class DashboardFetchData extends DashboardEvent {}
