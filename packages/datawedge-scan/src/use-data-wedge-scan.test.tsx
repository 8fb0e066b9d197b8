// @vitest-environment jsdom
import { FakeDataWedgeService, FakeScannerEventChannel } from '@vantora/platform';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDataWedgeScanSetup, type DataWedgeScanSetup } from './data-wedge-scan-setup';
import type { DataWedgeScanResult } from './datawedge-scan-result';
import { DataWedgeScanStatusType } from './datawedge-scan-status-type';
import { DataWedgeScanContext, useDataWedgeScan } from './use-data-wedge-scan';

/**
 * The channel is fed JSON text, so these tests also run the bridge's reading of it.
 */
const datalogic = (status: string, scanData: string) =>
  JSON.stringify({ EVENT_NAME: 'SCANNER_INFO', status, scanData });
const shown = (r: DataWedgeScanResult) => `${r.status.text}:${r.data}`;
const passScanningAndIdle = (r: DataWedgeScanResult) =>
  r.status === DataWedgeScanStatusType.scanning || r.status === DataWedgeScanStatusType.idle;

/**
 * Both factories hand out the fakes returned here, so a test can drive the sides the hook has
 * opened and read what its error handler received.
 */
function setUp(zebra = new FakeDataWedgeService()) {
  const channel = new FakeScannerEventChannel();
  const errors: unknown[] = [];
  const setup: DataWedgeScanSetup = {
    profileName: '[DEV]Vantora',
    openDataWedge: () => zebra,
    openDatalogicChannel: () => channel,
    onError: (e) => errors.push(e),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DataWedgeScanContext.Provider value={setup}>{children}</DataWedgeScanContext.Provider>
  );
  return { zebra, channel, errors, wrapper };
}

/** Lets the awaited DataWedge commands finish. */
const settle = () => act(() => Promise.resolve());

describe('useDataWedgeScan', () => {
  it('feeds both makes through the filter to onScan, trimmed', async () => {
    const { zebra, channel, errors, wrapper } = setUp();
    const seen: string[] = [];
    renderHook(
      () => useDataWedgeScan({ onScan: (r) => seen.push(shown(r)), filter: passScanningAndIdle }),
      {
        wrapper,
      },
    );
    await settle();
    // The mapping keeps a label only at IDLE, so "ignored" is dropped and the result shows as
    // "SCANNING:".
    channel.emit(datalogic('SCANNING', 'ignored'));
    channel.emit(datalogic('IDLE', '  E1A01002003\n'));
    // Gives no result yet, as the Zebra side has heard no status.
    zebra.emitResult('\uFEFF\u001D0112345678901231\u0085');
    // DISABLED makes a result too, which the filter drops. It does not use up the label, which
    // goes out with the IDLE that follows.
    zebra.emitStatus('DISABLED');
    zebra.emitStatus('IDLE');
    expect(seen).toEqual(['SCANNING:', 'IDLE:E1A01002003', 'IDLE:\u001D0112345678901231']);
    expect(zebra.commands.map((c) => c.command)).toEqual([
      'listenScannerStatus',
      'createDataWedgeProfile',
    ]);
    expect(errors).toEqual([]);
  });

  it('uses the callbacks of the latest render without subscribing again', async () => {
    const { zebra, channel, wrapper } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    const { rerender } = renderHook(
      ({ into }: { into: string[] }) =>
        useDataWedgeScan({ onScan: (r) => into.push(r.data), filter: () => true }),
      { wrapper, initialProps: { into: first } },
    );
    await settle();
    channel.emit(datalogic('IDLE', 'A'));
    // The rerender changes the callbacks but not the setup object, so the effect does not run
    // again: "A" lands in the first list, "B" in the second.
    rerender({ into: second });
    channel.emit(datalogic('IDLE', 'B'));
    expect([first, second]).toEqual([['A'], ['B']]);
    expect(channel.listenerCount).toBe(1);
    // Still the two set-up commands of the first render; starting again would have sent more.
    expect(zebra.commands).toHaveLength(2);
  });

  it('stops both sides when the page goes away, also a Zebra set-up that finishes later', async () => {
    // With `false` the fake holds each command open until settleNext(), which lets the unmount
    // fall between the two answers.
    const { zebra, channel, wrapper } = setUp(new FakeDataWedgeService(false));
    const onScan = vi.fn();
    const { unmount } = renderHook(() => useDataWedgeScan({ onScan, filter: () => true }), {
      wrapper,
    });
    zebra.settleNext();
    await settle();
    unmount();
    // The second command is answered after the unmount, so the hook state subscribes late and has
    // to cancel that subscription itself.
    zebra.settleNext();
    await settle();
    channel.emit(datalogic('IDLE', 'A'));
    // Status and label are both sent, since either alone would give no result even on a live
    // subscription.
    zebra.emitStatus('IDLE');
    zebra.emitResult('B');
    expect(onScan).not.toHaveBeenCalled();
    expect(channel.listenerCount + zebra.listenerCount).toBe(0);
  });

  it('reports a failed DataWedge command and leaves the Datalogic side listening', async () => {
    const { zebra, channel, errors, wrapper } = setUp(new FakeDataWedgeService(false));
    const seen: string[] = [];
    renderHook(() => useDataWedgeScan({ onScan: (r) => seen.push(r.data), filter: () => true }), {
      wrapper,
    });
    const refusal = new Error('no DataWedge');
    // Refusing the first command keeps the second from being sent, hence one command in the list
    // and no Zebra listener.
    zebra.settleNext(refusal);
    await settle();
    channel.emit(datalogic('IDLE', 'A'));
    // The unreadable text adds the second error, after the refusal, and does not reach onScan.
    channel.emit('{broken');
    expect(zebra.commands).toHaveLength(1);
    expect(zebra.listenerCount).toBe(0);
    expect(seen).toEqual(['A']);
    expect(errors[0]).toBe(refusal);
    expect(errors).toHaveLength(2);
  });

  it('in a browser, hears a keyboard-wedge scanner as the Datalogic side', async () => {
    vi.useFakeTimers();
    const setup = browserDataWedgeScanSetup('Vantora', { fnc1Key: 'F8' }, () => undefined);
    const seen: string[] = [];
    const { unmount } = renderHook(
      () => useDataWedgeScan({ onScan: (r) => seen.push(shown(r)), filter: () => true }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <DataWedgeScanContext.Provider value={setup}>{children}</DataWedgeScanContext.Provider>
        ),
      },
    );
    await settle();
    for (const key of ['1', '0', 'A', 'F8', '3', '7', '5', 'Enter']) {
      // Moves the fake clock 4 ms per key, so the typing pace does not depend on the machine.
      vi.advanceTimersByTime(4);
      // Bubbling lets a listener on the document or window hear a key sent to the body.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    // F8 is set as the fnc1Key and comes out as U+001D: the keys 1, 0, A, F8, 3, 7, 5 and Enter
    // give "10A", the separator and "375", after a single SCANNING result.
    expect(seen).toEqual(['SCANNING:', 'IDLE:10A\u001D375']);
    unmount();
  });
});

// Gives the real clock back even when the keyboard-wedge test fails before its end.
afterEach(() => vi.useRealTimers());
