// Page-side code of the bench. Each function is handed to the browser as source text, so it must not use
// anything from outside its own body.

/**
 * Installed in every frame before the page's own scripts. Records the last tap's time, and lets the bench
 * arm named watchers: each checks its condition once a frame and, once it holds, records the time of the
 * frame painted after it (a frame, then a task: the paint has happened by then).
 * Times are `performance.timeOrigin + performance.now()`, comparable across frames and processes.
 */
export function benchProbe(cfg) {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { tapAt: undefined, done: {} };
  window.__bench = bench;
  performance.setResourceTimingBufferSize?.(2000);
  addEventListener('pointerdown', () => (bench.tapAt = now()), true);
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

  const tests = {
    // The first screen: its texts in the document, its images loaded and decoded, its fonts loaded.
    async screen() {
      const text = document.body?.textContent;
      if (!text || !cfg.texts.every((t) => text.includes(t))) return false;
      const images = [...document.images];
      const shown = [];
      for (const url of cfg.images) {
        const img = images.find((i) => i.currentSrc === url || i.src === url);
        if (img) {
          if (!img.complete || img.naturalWidth === 0) return false;
          shown.push(img);
        } else if (!performance.getEntriesByName(url).some((e) => e.responseEnd > 0)) {
          return false;
        }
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
      if (document.fonts.status !== 'loaded') return false;
      await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
      return true;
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
    // After a tap, the album cover shows a picture other than `previous`, loaded and decoded.
    async cover(previous) {
      if (previous && bench.tapAt === undefined) return false;
      const img = document.querySelector('img[alt="Album cover"]');
      if (!img?.src || img.src === previous || !img.complete || img.naturalWidth === 0) return false;
      await img.decode().catch(() => undefined);
      return img.src;
    },
  };

  bench.arm = (name, arg) => {
    delete bench.done[name];
    const tick = async () => {
      let value = false;
      try {
        value = await tests[name](arg);
      } catch {}
      if (!value) {
        requestAnimationFrame(tick);
        return;
      }
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.done[name] = { at: now(), sinceStart: performance.now(), value };
        }, 0),
      );
    };
    requestAnimationFrame(tick);
  };

  if (window.top === window) {
    if (cfg.watchScreen) bench.arm('screen');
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
