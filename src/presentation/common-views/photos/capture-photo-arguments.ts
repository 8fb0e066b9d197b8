/** What the mission photo page may do when a photo brings the mission to its limit of 20. */
export class CapturePhotoArguments {
  constructor(
    /** The page shows a back button and closes itself at the limit. */
    readonly canGoBack: boolean,
    /** The page offers to end the mission once no required photo remains, and ends it at the limit. */
    readonly canEndMission: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CapturePhotoArguments &&
      other.canGoBack === this.canGoBack &&
      other.canEndMission === this.canEndMission
    );
  }
}
