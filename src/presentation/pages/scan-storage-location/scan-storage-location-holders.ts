import { LocationSuggestionBloc } from '../../../business-logic/location-suggestion/location-suggestion-bloc';
import { lazy, type Registration } from '../../../commons/di/registration';
import { ScanStorageLocationBloc } from './scan-storage-location-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const scanStorageLocationHolders: readonly Registration[] = [
  // No page resets it: the next put-away's refusal names the suggestion before it.
  lazy(LocationSuggestionBloc, (l) => new LocationSuggestionBloc(l)),
  lazy(ScanStorageLocationBloc, (l) => new ScanStorageLocationBloc(l)),
];
