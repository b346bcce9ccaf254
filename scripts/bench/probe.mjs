// Page-side code of the bench. Each function is handed to the browser as source text, so it must not use
// anything from outside its own body.

/**
 * Installed in every frame before the page's own scripts. Records the last tap's time, and lets the bench
 * arm named watchers: each checks its condition at the start of every frame and, in the first frame where it
 * holds, adds a one-pixel marker with `elementtiming` to that frame. The marker's render time (element
 * timing) is when that frame, with what the condition saw, was painted: no poll stamped a frame later.
 * Times are `performance.timeOrigin` plus a page time, comparable across frames and processes.
 */
export function benchProbe(cfg) {
  const absolute = (t) => performance.timeOrigin + t;
  const bench = { tapAt: undefined, done: {} };
  window.__bench = bench;
  performance.setResourceTimingBufferSize?.(2000);
  // The event's own time: when the browser took the tap in, not when a busy page got round to it.
  addEventListener('pointerdown', (event) => (bench.tapAt = absolute(event.timeStamp)), true);
  if (window.top === window) {
    // The browser's ad stand-ins stay quiet, as in the end-to-end suite: an interstitial would take a
    // tap's navigation over.
    try {
      localStorage.setItem('standin.ads', 'off');
    } catch {}
  }

  const weightHolds = (faceWeight, wanted) => {
    const [low, high = low] = String(faceWeight).split(/\s+/).map(Number);
    return Number(wanted) >= low && Number(wanted) <= high;
  };
  const bareFamily = (family) => family.replace(/^["']|["']$/g, '');
  const loadedImage = (img) => img.complete && img.naturalWidth > 0;

  // Every check is synchronous: it runs in a frame's animation callbacks, and what it sees is what that
  // frame paints.
  const tests = {
    // The first screen: its texts in the document, its images loaded, its fonts loaded.
    screen() {
      const text = document.body?.textContent;
      if (!text || !cfg.texts.every((t) => text.includes(t))) return false;
      const images = [...document.images];
      // Same-origin pictures are named by path: the same build may be served on another port.
      for (const url of cfg.images.map((u) => new URL(u, location.href).href)) {
        const img = images.find((i) => i.currentSrc === url || i.src === url);
        if (img ? !loadedImage(img) : !performance.getEntriesByName(url).some((e) => e.responseEnd > 0))
          return false;
      }
      const faces = [...document.fonts];
      for (const f of cfg.fonts) {
        const loaded = faces.some(
          (face) =>
            face.status === 'loaded' &&
            bareFamily(face.family) === f.family &&
            face.style === f.style &&
            weightHolds(face.weight, f.weight),
        );
        if (!loaded) return false;
      }
      return document.fonts.status === 'loaded';
    },
    // The app's own first screen shows, the launch screen gone: the screen answers taps from this frame on.
    takenOver() {
      return !document.getElementById('launch-screen') && document.getElementById('root')?.firstElementChild;
    },
    // A text shown in the document, outside the launch screen (which is a picture that answers no tap).
    text(wanted) {
      const screen = document.getElementById('launch-screen');
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(wanted) || screen?.contains(node)) continue;
        const box = node.parentElement?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) return true;
      }
      return false;
    },
    // A page's text inside this (child) frame.
    frameText() {
      const text = document.body?.textContent?.replace(/\s+/g, ' ');
      return Boolean(cfg.frameText && text?.includes(cfg.frameText));
    },
    // The first visible canvas has something drawn that is not white.
    canvas() {
      const canvas = [...document.querySelectorAll('canvas')].find(
        (c) => c.width > 0 && c.height > 0 && c.getBoundingClientRect().width > 0,
      );
      if (!canvas) return false;
      const size = 64;
      const probe = document.createElement('canvas');
      probe.width = size;
      probe.height = size;
      const context = probe.getContext('2d', { willReadFrequently: true });
      context.drawImage(canvas, 0, 0, size, size);
      const pixels = context.getImageData(0, 0, size, size).data;
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i + 3] > 0 && (pixels[i] < 240 || pixels[i + 1] < 240 || pixels[i + 2] < 240)) {
          return { width: canvas.width, height: canvas.height };
        }
      }
      return false;
    },
    // After a tap, the album cover shows a picture other than `previous`, loaded.
    cover(previous) {
      if (previous && bench.tapAt === undefined) return false;
      const img = document.querySelector('img[alt="Album cover"]');
      if (!img?.src || img.src === previous || !loadedImage(img)) return false;
      return img.src;
    },
  };

  let marks = 0;
  /** Records under `name` when the frame being made now is painted, by a marker that frame draws. */
  const whenPainted = (name, value, armed) => {
    const id = `bench-${name}-${++marks}`;
    const mark = document.createElement('span');
    mark.setAttribute('elementtiming', id);
    mark.setAttribute('aria-hidden', 'true');
    mark.textContent = '.';
    mark.style.cssText =
      'position:fixed;right:0;bottom:0;margin:0;padding:0;font:1px/1px sans-serif;' +
      'color:rgba(0,0,0,0.02);pointer-events:none;z-index:2147483647';
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === id);
      if (!entry || armed !== bench.armed[name]) return;
      observer.disconnect();
      mark.remove();
      const paint = entry.renderTime || entry.loadTime;
      bench.done[name] = { at: absolute(paint), sinceStart: paint, value };
    });
    observer.observe({ type: 'element', buffered: true });
    // Beside the body, so that the page's own tree and texts stay as they are.
    document.documentElement.append(mark);
  };

  bench.armed = {};
  /**
   * `mutations`: checked after each change of the document too, for a change made by an animation
   * callback that runs after the check's own in the same frame.
   */
  bench.arm = (name, arg, mutations = false) => {
    delete bench.done[name];
    const armed = {};
    bench.armed[name] = armed;
    const tick = () => {
      if (armed !== bench.armed[name] || armed.hit) return;
      let value = false;
      try {
        value = tests[name](arg);
      } catch {}
      if (value) {
        observer?.disconnect();
        whenPainted(name, value, armed);
        armed.hit = true;
      } else requestAnimationFrame(tick);
    };
    const observer = mutations
      ? new MutationObserver(() => {
          if (armed === bench.armed[name] && !armed.hit && tests[name](arg)) {
            observer.disconnect();
            armed.hit = true;
            whenPainted(name, true, armed);
          }
        })
      : undefined;
    observer?.observe(document, { childList: true, subtree: true });
    requestAnimationFrame(tick);
  };

  if (window.top === window) {
    if (cfg.watchScreen) bench.arm('screen');
    if (cfg.watchTakeOver) {
      bench.arm('takenOver', undefined, true);
      // The start path ends where the app first fills its root: the code fetched after is not waited for.
      const filled = new MutationObserver(() => {
        if (!document.getElementById('root')?.firstElementChild) return;
        filled.disconnect();
        bench.rootFilledAt = performance.now();
      });
      filled.observe(document, { childList: true, subtree: true });
    }
  } else if (cfg.frameText) {
    bench.arm('frameText');
  }
}

/**
 * What the first screen is made of, read from the settled app: the texts of `labels` it shows, the image
 * URLs drawn in the viewport (img elements and CSS backgrounds), the font faces loaded, and a static copy
 * of its markup with the style rules that apply to it, the same image and font URLs kept.
 */
export function snapshotFirstScreen(labels) {
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const visible = [...document.body.querySelectorAll('*')].filter(
    (el) => inViewport(el) && (el.checkVisibility?.() ?? true),
  );
  const images = new Set();
  for (const el of visible) {
    if (el instanceof HTMLImageElement && el.currentSrc) images.add(el.currentSrc);
    for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
      if (!m[1].startsWith('data:')) images.add(m[1]);
    }
  }
  const fonts = [...document.fonts]
    .filter((f) => f.status === 'loaded')
    .map((f) => ({ family: f.family.replace(/^["']|["']$/g, ''), weight: f.weight, style: f.style }));

  // Same-origin URLs lose their origin, so the copy is right on any port of the same server.
  const local = (url, base) => {
    const u = new URL(url, base);
    return u.origin === location.origin ? u.pathname + u.search : u.href;
  };
  const absolute = (cssText, base) =>
    cssText.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _q, url) =>
      url.startsWith('data:') ? whole : `url("${local(url, base)}")`,
    );
  const applies = (rule) => {
    try {
      // Pseudo-elements and states cannot be matched here; such rules are kept.
      const selector = rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, '');
      return selector.trim() === '' || document.querySelector(selector) !== null;
    } catch {
      return true;
    }
  };
  const css = [];
  const collect = (rules, base) => {
    for (const rule of rules) {
      if (rule instanceof CSSImportRule) {
        if (rule.styleSheet) collect(rule.styleSheet.cssRules, rule.styleSheet.href ?? base);
      } else if (!(rule instanceof CSSStyleRule) || applies(rule)) {
        css.push(absolute(rule.cssText, base));
      }
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules, sheet.href ?? document.baseURI);
    } catch {}
  }
  const body = document.body.cloneNode(true);
  for (const el of body.querySelectorAll('script, link, style, noscript, template, iframe')) el.remove();
  const html = document.documentElement;
  const attrs = [...html.attributes].map((a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`).join('');
  const viewport = document.querySelector('meta[name="viewport"]')?.outerHTML ?? '';
  const page = [
    `<!doctype html><html${attrs}><head><meta charset="utf-8">${viewport}`,
    `<base href="${local(document.baseURI)}"><title>First screen, static</title>`,
    `<style>${css.join('\n')}</style></head>`,
    body.outerHTML,
    '</html>',
  ].join('');
  const text = document.body.textContent ?? '';
  return { texts: labels.filter((l) => text.includes(l)), images: [...images], fonts, page };
}
