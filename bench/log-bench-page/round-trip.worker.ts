// Answers every message with the number it was sent: one bare round trip to a worker, the floor
// under an append that waits for its entry to land.
const scope = self as unknown as {
  postMessage(message: number): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<number>) => void): void;
};

scope.addEventListener('message', ({ data }) => scope.postMessage(data));
