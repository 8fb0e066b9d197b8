/** Callbacks in call order, one for each message posted on the shared port. */
const queued: (() => void)[] = [];
let port: MessagePort | undefined;

function openPort(): MessagePort {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queued.shift()?.();
  // Where ports hold a process open (Node, in tests), this one must not.
  (channel.port1 as Partial<{ unref(): void }>).unref?.();
  return channel.port2;
}

/**
 * Runs `callback` in a task of its own, once the current task and the promise jobs it queued are
 * over: a tap's request, started in the tap, leaves before what the tap also changes on screen
 * is drawn. A message port, as React's scheduler uses: a timer may be clamped, and the fake
 * timers of tests would hold it back. One port serves every call: making a channel cost the tap
 * more than its message.
 */
export function afterThisTask(callback: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(callback, 0);
    return;
  }
  port ??= openPort();
  queued.push(callback);
  port.postMessage(null);
}
