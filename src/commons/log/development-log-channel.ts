import { VelmoraLog } from '@vantora/velmora-log';
import { isProductionFlavor } from '../di/app-config';

/**
 * The development log channel of the build: the console while developing and testing; nothing in
 * production, where no development tool is attached to read it and the WebView would copy every
 * entry, whole answers included, into the device's system log.
 */
export function setBuildDebugChannel(flavor: string): void {
  if (isProductionFlavor(flavor)) VelmoraLog.store.useDebugChannel(() => {});
}
