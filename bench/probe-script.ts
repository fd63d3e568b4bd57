/**
 * What the bench installs in every page before the page's own scripts run. It is plain JavaScript text:
 * a function handed to the page would carry the Node compiler's helpers along and fail there.
 *
 * `window.__lpProbe`:
 * - `watch(name, target)`: records under `name` the time at which an element of the target is first
 *   visible in the viewport and its frame has been painted: a user-blocking task posted from the
 *   frame's animation callback, which runs once style, layout, paint and commit of that frame are done.
 *   The compositor shows a committed frame without the main thread, so the time is taken ahead of the
 *   page's own queued work (chunk loads, module evaluations), which would delay the stamp, not the pixels.
 * - `arm()`: forgets the last input; `input` then holds the time stamp of the next touch, pointer or key.
 * - `idleGaps(count)`: the gaps between that many animation frames of an idle page.
 * - `scroll(target, screens, msPerScreen)`: scrolls the scrolling box around the first visible
 *   element of the target by that many of its own heights at a steady speed and reports frames.
 */
export const PROBE_SCRIPT = String.raw`
(() => {
  if (window.__lpProbe) return;
  const times = {};
  const pending = new Map();
  const waiters = new Map();
  const afterPaint = [];
  const painted = () => {
    const now = performance.now();
    for (const done of afterPaint.splice(0)) done(now);
  };
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const candidates = (target) => {
    if (target.xpath) {
      const found = document.evaluate(target.xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      const list = [];
      for (let i = 0; i < found.snapshotLength; i += 1) list.push(found.snapshotItem(i));
      return list;
    }
    return Array.from(document.querySelectorAll(target.css));
  };
  const settle = (name, time) => {
    times[name] = time;
    pending.delete(name);
    for (const resolve of waiters.get(name) || []) resolve(time);
    waiters.delete(name);
  };
  const frame = () => {
    let seen = false;
    for (const [name, target] of pending) {
      if (target.claimed) continue;
      if (candidates(target).some(visible)) {
        target.claimed = true;
        seen = true;
        afterPaint.push((time) => settle(name, time));
      }
    }
    if (seen) scheduler.postTask(painted, { priority: 'user-blocking' });
    if (pending.size > 0) requestAnimationFrame(frame);
  };
  const probe = {
    times,
    input: undefined,
    watch(name, target) {
      delete times[name];
      const start = pending.size === 0;
      pending.set(name, { ...target, claimed: false });
      if (start) requestAnimationFrame(frame);
    },
    waitFor(name, timeoutMs) {
      if (times[name] !== undefined) return Promise.resolve(times[name]);
      return new Promise((resolve) => {
        const list = waiters.get(name) || [];
        list.push(resolve);
        waiters.set(name, list);
        setTimeout(() => resolve(null), timeoutMs);
      });
    },
    arm() {
      probe.input = undefined;
    },
    scroll(target, screens, msPerScreen) {
      const first = candidates(target).find(visible);
      let box = first ? first.parentElement : null;
      while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) {
        box = box.parentElement;
      }
      const scroller = box || document.scrollingElement;
      const height = scroller === document.scrollingElement ? innerHeight : scroller.clientHeight;
      const distance = Math.min(screens * height, scroller.scrollHeight - height);
      const duration = (distance / height) * msPerScreen;
      return new Promise((resolve) => {
        const gaps = [];
        let last;
        let start;
        const step = (now) => {
          if (start === undefined) start = now;
          else gaps.push(now - last);
          last = now;
          const done = now - start >= duration;
          scroller.scrollTop = done ? distance : (distance * (now - start)) / duration;
          if (done) resolve({ gaps, distance, height, reachedTop: scroller.scrollTop });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    idleGaps(count) {
      return new Promise((resolve) => {
        const gaps = [];
        let last;
        const step = (now) => {
          if (last !== undefined) gaps.push(now - last);
          last = now;
          if (gaps.length >= count) resolve(gaps);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
  };
  for (const type of ['touchstart', 'pointerdown', 'keydown']) {
    addEventListener(type, (event) => {
      if (probe.input === undefined) probe.input = event.timeStamp;
    }, { capture: true, passive: true });
  }
  window.__lpProbe = probe;
})();
`;
