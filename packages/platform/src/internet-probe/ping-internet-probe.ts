import {
  DEFAULT_PROBE_DEADLINE_MS,
  SerialInternetProbe,
  type ProbeAttempt,
} from './internet-probe';

/**
 * Runs "ping" with the arguments "-c", "1" and the address, without a shell, and gives its
 * standard output; rejects when the command cannot be started. Supplied by the packaged app.
 */
export type PingCommand = (address: string, signal: AbortSignal) => Promise<string>;

/** Pings each address in turn; true at the first that answers ("bytes from" in the output). */
export function pingAttempt(addresses: readonly string[], ping: PingCommand): ProbeAttempt {
  return async (signal) => {
    for (const address of addresses.slice(0, 3)) {
      if (signal.aborted) return false;
      let output: string;
      try {
        output = await ping(address, signal);
      } catch {
        // A ping that cannot run tells nothing about the network: try the next address.
        continue;
      }
      if (output.includes('bytes from')) return true;
    }
    return false;
  };
}

/** The terminal's probe: one-packet pings to up to three fixed IPv4 addresses. */
export class PingInternetProbe extends SerialInternetProbe {
  constructor(
    addresses: readonly string[],
    ping: PingCommand,
    deadlineMs: number = DEFAULT_PROBE_DEADLINE_MS,
  ) {
    super(pingAttempt(addresses, ping), deadlineMs);
  }
}
