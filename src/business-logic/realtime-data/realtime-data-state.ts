/** The loop has no state of its own to show: its whole effect is the updated mission. */
export class RealtimeDataState {
  equals(other: unknown): boolean {
    return other instanceof RealtimeDataState;
  }
}
