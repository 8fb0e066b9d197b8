/** The keys of the preference store. */
export const PreferenceKeys = {
  accessToken: 'prefAccessToken',
  refreshToken: 'prefRefreshToken',
  loggedAccount: 'prefLoggedAccount',
  deviceToken: 'prefDeviceToken',
  environment: 'prefEnvironment',
  /** The interrupted pallet movement of one user. */
  interruptMovement: (userId: string) => `${userId}_movement`,
} as const;
