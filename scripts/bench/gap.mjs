// The silence between two tracks: the app's player against two plain audio elements in the same page,
// the second started from the first one's `ended`. Two clocks: the elements' own (where each element's
// timeline puts the end of the one and the start of the other) and `ended` -> `playing` of the events.
// Used by the bench's `gap` road and by measure-audio-gap.mjs; timings only, never assertions.

/**
 * Installed before the page's scripts (page-side: uses nothing from outside its body). Stamps `ended` and
 * `playing` of every media element ahead of the page's own listeners, and samples the clock of each
 * element that plays every few milliseconds. Keeps the media session's handlers to seek and pause with.
 */
export function gapProbe() {
  const gap = { elements: [], events: [], samples: [], actions: {} };
  window.__gap = gap;
  const add = EventTarget.prototype.addEventListener;
  const seen = new WeakSet();
  const register = (element) => {
    if (seen.has(element)) return;
    seen.add(element);
    const el = gap.elements.push(element) - 1;
    for (const type of ['ended', 'playing']) {
      add.call(element, type, () =>
        gap.events.push({ el, type, at: performance.now(), src: element.currentSrc }),
      );
    }
  };
  // The first listener on an element is the probe's, so the stamp comes before the page's work.
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (this instanceof HTMLMediaElement) register(this);
    return add.call(this, type, ...rest);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    register(this);
    return play.call(this);
  };
  const session = navigator.mediaSession;
  if (session) {
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      gap.actions[action] = handler;
      set(action, handler);
    };
  }
  setInterval(() => {
    for (const [el, e] of gap.elements.entries()) {
      if (e.paused && !e.ended) continue;
      gap.samples.push({ el, at: performance.now(), t: e.currentTime, rate: e.playbackRate, d: e.duration });
    }
    // Only the last few seconds matter.
    if (gap.samples.length > 6000) gap.samples.splice(0, 3000);
  }, 2);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length === 0 ? undefined : s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * One track change from the probe's records: element `from` ended, element `to` then played. The end of
 * the one is where its samples just before it reached its duration put that moment; the start of the
 * other is where its first samples that moved put its time 0 (a new element's clock may stall again
 * soon after it starts, which is playback, not the gap). Medians of several samples each.
 */
function change(records, ended, playing) {
  const { samples } = records;
  const before = samples.filter(
    (s) => s.el === ended.el && s.at < ended.at && s.t > 0 && s.d - s.t > 0.001 && s.d - s.t < 0.15,
  );
  const moving = samples
    .filter((s) => s.el === playing.el && s.at >= ended.at && s.t > 0)
    .sort((a, b) => a.at - b.at);
  const first = moving.filter((s) => s.t < 0.015);
  const end = median(before.map((s) => s.at + ((s.d - s.t) / s.rate) * 1000));
  const start = median((first.length ? first : moving.slice(0, 1)).map((s) => s.at - (s.t / s.rate) * 1000));
  return {
    clock: end === undefined || start === undefined ? undefined : start - end,
    events: playing.at - ended.at,
    // Where the time goes: from the end by the clock to the event, and from the event to the start.
    endedLate: end === undefined ? undefined : ended.at - end,
    startedAfterEnded: start === undefined ? undefined : start - ended.at,
    from: ended.src,
    to: playing.src,
  };
}

/** Waits for the next track change after `since` and enough samples of the new track, then reads it. */
async function nextChange(page, since, timeout) {
  const handle = await page.waitForFunction(
    (t) => {
      const g = window.__gap;
      const ended = g.events.find((e) => e.type === 'ended' && e.at > t);
      if (!ended) return false;
      const playing = g.events.find((e) => e.type === 'playing' && e.at >= ended.at && e.el !== ended.el);
      if (!playing) return false;
      const moving = g.samples.filter((s) => s.el === playing.el && s.at >= playing.at && s.t > 0.02);
      if (moving.length < 20) return false;
      return { ended, playing, samples: g.samples.filter((s) => s.at > ended.at - 1500) };
    },
    since,
    { timeout, polling: 50 },
  );
  const { ended, playing, samples } = await handle.jsonValue();
  return change({ samples }, ended, playing);
}

const now = (page) => page.evaluate(() => performance.now());

/**
 * `count` track changes of the app, whose player plays in `page`: each playing track is sought to `lead`
 * seconds before its end through the media session, as the notification's seek bar would. Then the app
 * is paused and the same pairs of tracks are played by two plain elements in the page.
 */
export async function measureGaps(page, { count, lead = 0.8, timeout = 30000 }) {
  const app = [];
  for (let i = 0; i < count; i++) {
    // The element that plays, once its duration is known (the page's own seek bar may not know it yet).
    await page.waitForFunction(
      () => window.__gap.elements.some((e) => !e.paused && Number.isFinite(e.duration) && e.duration > 0),
      undefined,
      { timeout, polling: 20 },
    );
    const since = await now(page);
    await page.evaluate((lead) => {
      const g = window.__gap;
      const e = g.elements.find((x) => !x.paused && Number.isFinite(x.duration));
      const target = e.duration - lead;
      if (e.currentTime < target) g.actions.seekto?.({ action: 'seekto', seekTime: target });
    }, lead);
    app.push(await nextChange(page, since, timeout));
  }
  await page.evaluate(() => window.__gap.actions.pause?.({ action: 'pause' }));
  await page.waitForFunction(() => window.__gap.elements.every((e) => e.paused), undefined, { timeout });

  const floor = [];
  for (const { from, to } of app) {
    const since = await now(page);
    await page.evaluate(
      async ([from, to, lead]) => {
        const [a, b] = [from, to].map((src) => {
          const e = new Audio();
          e.preload = 'auto';
          e.src = src;
          return e;
        });
        a.addEventListener('ended', () => b.play());
        await Promise.all(
          [a, b].map(
            (e) =>
              new Promise((resolve, reject) => {
                if (e.readyState >= 4) resolve();
                e.addEventListener('canplaythrough', resolve, { once: true });
                e.addEventListener('error', () => reject(new Error(`floor cannot load ${e.src}`)), {
                  once: true,
                });
              }),
          ),
        );
        a.currentTime = a.duration - lead;
        await a.play();
        window.__gapFloor = [a, b];
      },
      [from, to, lead],
    );
    floor.push(await nextChange(page, since, timeout));
    await page.evaluate(() => {
      for (const e of window.__gapFloor) {
        e.pause();
        e.removeAttribute('src');
        e.load();
      }
    });
  }
  return { app, floor };
}

const statsOf = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x));
  return v.length ? { min: Math.min(...v), median: median(v), max: Math.max(...v), n: v.length } : null;
};

/** Many runs of `measureGaps` summed up per clock: each as app and floor, in ms. */
export function gapSummary(runs) {
  const pick = (side, clock) => runs.flatMap((r) => r[side].map((c) => c[clock]));
  const summary = {};
  for (const clock of ['clock', 'events']) {
    const app = statsOf(pick('app', clock));
    const floor = statsOf(pick('floor', clock));
    summary[clock] = { app, floor, more: app && floor ? app.median - floor.median : null };
  }
  return summary;
}

/** The bench's road: `runs` fresh pages at one CPU rate, each opening the player from the first screen. */
export async function gapRoad({ runs, changes = 4, timeout, openPlayer }) {
  const measured = [];
  const errors = [];
  for (let i = 0; i < runs; i++) {
    try {
      measured.push(await openPlayer((page) => measureGaps(page, { count: changes, timeout })));
    } catch (e) {
      errors.push(String(e?.message ?? e).split('\n')[0]);
    }
  }
  if (measured.length === 0) throw new Error(errors[0] ?? 'no sample');
  return { ...gapSummary(measured), changes, errors };
}

/** The report's rows: a difference of medians, since a floor near 0 ms makes a ratio meaningless. */
export function gapRows(r, at, triple) {
  const more = (x) => (x === null ? '-' : `${x >= 0 ? '+' : ''}${x.toFixed(1)} ms`);
  return [
    [`audio gap, elements' clocks${at}`, triple(r.clock.app), triple(r.clock.floor), more(r.clock.more)],
    [`audio gap, ended -> playing${at}`, triple(r.events.app), triple(r.events.floor), more(r.events.more)],
  ];
}
