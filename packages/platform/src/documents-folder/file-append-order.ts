const tails = new Map<string, Promise<void>>();

/**
 * Runs `append` after every append to the same file started before it, by any folder object of
 * the process: two objects over one directory must not interleave or reorder their writes.
 */
export function inFileOrder(fileKey: string, append: () => Promise<void>): Promise<void> {
  const previous = tails.get(fileKey) ?? Promise.resolve();
  const result = previous.then(append);
  const tail = result.catch(() => undefined);
  tails.set(fileKey, tail);
  // The last append of a file takes its lane away, so the map holds only files being written.
  void tail.then(() => {
    if (tails.get(fileKey) === tail) tails.delete(fileKey);
  });
  return result;
}
