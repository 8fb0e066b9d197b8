/** Whether the device can reach the internet; the home page asks every ten seconds. */
export interface InternetProbe {
  isInternetAvailable(): Promise<boolean>;
}

/** One probe run, which gives up (answering false) when the signal aborts. */
export type ProbeAttempt = (signal: AbortSignal) => Promise<boolean>;

/** Slightly under the home page's period, so that one probe ends before the next is asked for. */
export const DEFAULT_PROBE_DEADLINE_MS = 9_000;

/**
 * Runs one probe at a time: a question asked while a probe runs gets that probe's answer. A
 * probe that has not answered by the deadline answers false and is aborted; a probe that fails
 * answers false.
 */
export class SerialInternetProbe implements InternetProbe {
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly attempt: ProbeAttempt,
    private readonly deadlineMs: number = DEFAULT_PROBE_DEADLINE_MS,
  ) {}

  isInternetAvailable(): Promise<boolean> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.deadlineMs);
    });
    try {
      return await Promise.race([this.attempt(controller.signal).catch(() => false), deadline]);
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }
}

/** Test fake: answers what it is told and counts the questions. */
export class FakeInternetProbe implements InternetProbe {
  calls = 0;

  constructor(public available = true) {}

  isInternetAvailable(): Promise<boolean> {
    this.calls += 1;
    return Promise.resolve(this.available);
  }
}
