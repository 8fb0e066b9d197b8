/** Where errors go to be seen by the team: the native crash reporter on the terminal, the console in a browser. */
export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    reason: string,
    options?: { fatal?: boolean },
  ): Promise<void>;
}
