/**
 * Runs `callback` in a task of its own, once the current task and the promise jobs it queued are
 * over: a tap's request, started in the tap, leaves before what the tap also changes on screen
 * is drawn. A message port, as React's scheduler uses: a timer may be clamped, and the fake
 * timers of tests would hold it back.
 */
export function afterThisTask(callback: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(callback, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}
