import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from './next-paint';
import type { StartMark } from './timeline';

const FIRST_CARDS: StartMark = 'lp:first-cards';
/** A start that shows no list (the Emergency tab, a missing database) still gets there. */
const LATEST_MS = 5000;

/** Runs the task once, when the first cards are on screen (or a few seconds have passed) and the browser is idle. */
export function whenStartedAndIdle(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(timer);
    whenIdle(task);
  };
  const observer =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName(FIRST_CARDS, 'mark').length > 0) start();
        })
      : undefined;
  observer?.observe({ type: 'mark', buffered: true });
  const timer = setTimeout(start, LATEST_MS);
}

let startedAndIdle = false;
let asked = false;
const waiting = new Set<() => void>();

function onStartedAndIdle(notify: () => void): () => void {
  if (!asked) {
    asked = true;
    whenStartedAndIdle(() => {
      startedAndIdle = true;
      for (const waiter of [...waiting]) waiter();
      waiting.clear();
    });
  }
  waiting.add(notify);
  return () => waiting.delete(notify);
}

/**
 * True once the app has started and the browser was idle once; for parts that no first screen shows.
 * What it turns on is built in a transition, in slices, so that it holds up no tap.
 */
export function useStartedAndIdle(): boolean {
  const [ready, setReady] = useState(startedAndIdle);
  useEffect(() => {
    if (ready) return undefined;
    if (startedAndIdle) {
      startTransition(() => setReady(true));
      return undefined;
    }
    return onStartedAndIdle(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready;
}
