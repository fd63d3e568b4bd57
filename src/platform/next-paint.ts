/**
 * Resolves once the page has painted a frame after the call: a task posted from an animation frame
 * callback runs after that frame's paint. A hidden page paints nothing, so it resolves at once.
 */
export function afterNextPaint(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() => void nextTask().then(resolve));
  });
}

/** Resolves in a task of its own, so that input waiting behind the current task is handled first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the task in the page's next idle moment, or after two seconds at the latest; where the browser
 * has no idle callbacks, in the next task.
 */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 0);
}
