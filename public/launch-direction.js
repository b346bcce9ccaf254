// Runs before the first paint: gives the page the direction and language the app will run in, so the
// launch screen shows the picture drawn for them. A file of its own, not an inline script: the page's
// policy lets frames the app writes run inline scripts, which a hash in the policy would forbid them.
// The app decides the same way (src/builder/supported-locales-helper.ts); a test holds the two together.
(() => {
  const rightToLeft = ['ar', 'fa', 'he', 'ps', 'ur'];
  const nav = navigator;
  const tags = nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language || ''];
  for (const tag of tags) {
    const [language, ...rest] = String(tag).trim().split(/[-_]/);
    if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) continue;
    let code = language.toLowerCase();
    if (code === 'iw') code = 'he';
    if (!rightToLeft.includes(code)) return;
    let script = false;
    let country;
    for (const part of rest) {
      if (!script && !country && /^[a-zA-Z]{4}$/.test(part)) script = true;
      else if (!country && /^([a-zA-Z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
      else break;
    }
    const root = document.documentElement;
    root.lang = country ? `${code}-${country}` : code;
    root.dir = 'rtl';
    return;
  }
})();
