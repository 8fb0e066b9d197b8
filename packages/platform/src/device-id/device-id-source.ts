/**
 * The device identifier the app sends where the server asks for one. On the terminal it is the
 * "id" of the Android build information (the build ID), read at each call.
 */
export interface DeviceIdSource {
  getDeviceId(): Promise<string>;
}

/** Test fake, and the form for any platform that is handed its identifier. */
export class FixedDeviceId implements DeviceIdSource {
  constructor(private readonly id: string) {}

  getDeviceId(): Promise<string> {
    return Promise.resolve(this.id);
  }
}
