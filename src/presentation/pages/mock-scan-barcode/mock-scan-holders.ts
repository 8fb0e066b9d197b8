import { lazy, type Registration } from '../../../commons/di/registration';
import { MockScanBloc } from './mock-scan-bloc';

/** The state holders of this folder, as the locator's fill registers them. */
export const mockScanHolders: readonly Registration[] = [
  lazy(MockScanBloc, () => new MockScanBloc()),
];
