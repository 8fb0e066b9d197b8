import type { DeviceIdSource } from '@vantora/platform';

/** The device identifier, read from the platform at each call. */
export class DeviceUtils {
  constructor(private readonly source: DeviceIdSource) {}

  getDeviceId(): Promise<string> {
    return this.source.getDeviceId();
  }
}
