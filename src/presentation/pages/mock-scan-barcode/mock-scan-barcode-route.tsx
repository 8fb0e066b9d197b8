import {
  CustomMaterialPageRoute,
  CustomSideTransactionEffect,
  type Route,
  type RouteSettings,
} from '@vantora/navigator';
import { appConfig, type AppConfig } from '../../../commons/di/app-config';
import { MockScanBarcodePage } from './mock-scan-barcode-page';
import { isScanSimulatorAvailable } from '../../app-router/scan-simulator-availability';

/**
 * The root route of the scan simulator, sliding in from the right and answering the label text;
 * none where the build has no simulator, so that the name leads nowhere in production.
 */
export function mockScanBarcodeRoute(
  settings: RouteSettings,
  config: Pick<AppConfig, 'flavor'> = appConfig,
): Route<string> | null {
  if (!isScanSimulatorAvailable(config)) return null;
  return new CustomMaterialPageRoute<string>({
    settings,
    sideEffect: CustomSideTransactionEffect.rightToLeft,
    builder: () => <MockScanBarcodePage />,
  });
}
