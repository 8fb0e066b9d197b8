import { appConfig, type AppConfig } from '../../commons/di/app-config';

/** The flavours that carry the scan simulator: development and staging. */
const SIMULATOR_FLAVORS: ReadonlySet<string> = new Set(['.dev', '.stg']);

/**
 * Whether this build has the scan simulator at all: its root route and the gesture that opens it
 * exist only in development and staging, so a production build offers no way to fake a scan.
 * Any flavour not known here counts as production.
 */
export function isScanSimulatorAvailable(config: Pick<AppConfig, 'flavor'> = appConfig): boolean {
  return SIMULATOR_FLAVORS.has(config.flavor);
}
