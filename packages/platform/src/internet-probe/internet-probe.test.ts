/*
 * Exercises the two network probes and the serial runner they both extend, from scripted ping
 * output up to real HTTP requests. The ping cases swap the command for a fake that records which
 * addresses were tried, so both the verdict and the early stop can be checked. The runner is
 * tested with an attempt that never settles, and the fetch probe against a local server that takes
 * its status code from the request path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchInternetProbe } from './fetch-internet-probe';
import { SerialInternetProbe } from './internet-probe';
import { PingInternetProbe, type PingCommand } from './ping-internet-probe';

const REPLY = '64 bytes from 1.1.1.1: icmp_seq=1 ttl=57 time=9.8 ms';
const SILENCE = '1 packets transmitted, 0 received, 100% packet loss';

/**
 * An address without an entry gets SILENCE, so a test lists just the hosts that matter; an Error
 * entry becomes a rejection, standing for a command that could not start.
 */
function pings(outputs: Record<string, string | Error>): { ping: PingCommand; asked: string[] } {
  const asked: string[] = [];
  const ping: PingCommand = (address) => {
    asked.push(address);
    const output = outputs[address] ?? SILENCE;
    return output instanceof Error ? Promise.reject(output) : Promise.resolve(output);
  };
  return { ping, asked };
}

const ADDRESSES = ['1.1.1.1', '8.8.8.8', '9.9.9.9'];

describe('PingInternetProbe', () => {
  it('answers true at the first address that replies, without pinging the rest', async () => {
    const { ping, asked } = pings({ '8.8.8.8': REPLY, '9.9.9.9': REPLY });
    expect(await new PingInternetProbe(ADDRESSES, ping).isInternetAvailable()).toBe(true);
    expect(asked).toEqual(['1.1.1.1', '8.8.8.8']);
  });

  it('answers false after three silent pings, and when ping cannot be started', async () => {
    const silent = pings({});
    expect(await new PingInternetProbe(ADDRESSES, silent.ping).isInternetAvailable()).toBe(false);
    expect(silent.asked).toEqual(ADDRESSES);
    // Each ping rejects here, which the attempt catches before moving on, so the loop runs out of
    // addresses and gives false instead of throwing.
    const missing = pings(Object.fromEntries(ADDRESSES.map((a) => [a, new Error('ENOENT')])));
    expect(await new PingInternetProbe(ADDRESSES, missing.ping).isInternetAvailable()).toBe(false);
  });
});

describe('SerialInternetProbe', () => {
  it('runs one probe at a time and answers false at the deadline', async () => {
    let runs = 0;
    let aborted = false;
    const probe = new SerialInternetProbe((signal) => {
      runs += 1;
      signal.addEventListener('abort', () => (aborted = true));
      // This promise never settles, so only the 50 ms deadline can end the run; the abort in the
      // runner's finally block then sets the flag.
      return new Promise<boolean>(() => undefined);
    }, 50);
    // Both calls happen before the first run settles, so the second gets the same pending promise
    // and the attempt starts once.
    const answers = await Promise.all([probe.isInternetAvailable(), probe.isInternetAvailable()]);
    expect(answers).toEqual([false, false]);
    expect(runs).toBe(1);
    expect(aborted).toBe(true);
    // The finished run cleared the shared promise, so this question starts a second attempt and
    // waits out another 50 ms.
    await probe.isInternetAvailable();
    expect(runs).toBe(2);
  });
});

describe('FetchInternetProbe', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    // An overloaded server still answers; a gateway's 502 or 504 stands for a server that does not.
    server = createServer((req, res) => res.writeHead(Number(req.url?.slice(1) || 503)).end());
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers true at the first address that answers at all, false when none does', async () => {
    const refused = 'http://127.0.0.1:1/';
    expect(await new FetchInternetProbe([refused, url]).isInternetAvailable()).toBe(true);
    expect(await new FetchInternetProbe([refused, refused]).isInternetAvailable()).toBe(false);
    // The path picks the status: "/502" is answered with 502, while the bare url falls back to
    // 503, which counts as an answer.
    expect(await new FetchInternetProbe([`${url}502`, `${url}504`]).isInternetAvailable()).toBe(
      false,
    );
    expect(await new FetchInternetProbe([`${url}502`, `${url}404`]).isInternetAvailable()).toBe(
      true,
    );
  });
});
