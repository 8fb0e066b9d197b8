/** Where the app stands with the system: in front and taking input, in front but not, behind. */
export const AppLifecycleState = {
  inactive: 'inactive',
  paused: 'paused',
  resumed: 'resumed',
  hidden: 'hidden',
  detached: 'detached',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];
