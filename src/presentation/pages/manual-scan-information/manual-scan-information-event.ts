/**
 * Carries the requests the sheet's view sends to its bloc: one asks for the zones, the others
 * bring the new text of one location part.
 */
export abstract class ManualScanInformationEvent {}

export class ManualScanInformationFetchZone extends ManualScanInformationEvent {}

export class ManualScanInformationUpdateZone extends ManualScanInformationEvent {
  constructor(readonly zone: string) {
    super();
  }
}

export class ManualScanInformationUpdateAllee extends ManualScanInformationEvent {
  constructor(readonly allee: string) {
    super();
  }
}

export class ManualScanInformationUpdateTravee extends ManualScanInformationEvent {
  constructor(readonly travee: string) {
    super();
  }
}
