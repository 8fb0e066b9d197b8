/**
 * Promise jobs a request's own take before it is handed to its transport: it starts a few jobs
 * after it is asked for (its interceptors await). Well past them, and still in the asking task.
 */
export const REQUEST_JOBS = 16;

/**
 * Runs `callback` after `jobs` promise jobs, in the task that asked: what acknowledges a tap's
 * request comes after the request has left, with no input or frame in between.
 */
export function afterPromiseJobs(callback: () => void, jobs: number = REQUEST_JOBS): void {
  if (jobs <= 0) {
    callback();
    return;
  }
  void Promise.resolve().then(() => afterPromiseJobs(callback, jobs - 1));
}
