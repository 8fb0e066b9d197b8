import { lazy, type Registration } from '../../../commons/di/registration';
import { MovementLocationSuggestionBloc } from './movement-location-suggestion-bloc';
import { MovementScanLocationBloc } from './movement-scan-location-bloc';
import { MovementScanSsccBloc } from './movement-scan-sscc-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const movementHolders: readonly Registration[] = [
  lazy(MovementScanSsccBloc, () => new MovementScanSsccBloc()),
  lazy(MovementScanLocationBloc, () => new MovementScanLocationBloc()),
  lazy(MovementLocationSuggestionBloc, () => new MovementLocationSuggestionBloc()),
];
