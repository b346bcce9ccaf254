// The stand-in content the generator writes below public/. The test configuration names these paths,
// and a test checks that every packaged path it names is listed here.

const linksRoute = 'htmlarchive_1658990074_c2462b21d9';
/**
 * Folder of page 117 and its picture, and the target of most in-app links here. The page's img
 * names its picture without a folder, so both entries must keep this route. The links vary what
 * follows it: nothing, the listed page, or Tiada_Fail_Ini.html, which no entry lists and which
 * must stay unlisted to remain a missing file. The link with /../ climbs out of this folder to
 * Halaman_Kedua.html under linksRoute; that file is listed, so the case differs from a missing
 * one. The sandbox and planting pages use the route too, so a change here reaches their scripts
 * and links as well.
 */
const pageRoute = 'htmlarchive_1659095979_4d9eb32574';
/**
 * Folder shared by the sandbox pages, which name each other, the font and data_halaman.json by
 * relative address, so an entry moved elsewhere breaks those references. Perangkap.html opens
 * Tiada_Sama_Sekali.html, which has no entry; adding one would end the failure that page is there
 * to cause. In Kuki.html, new Array(4090).join("x") gives 4089 characters, so "stored" needs at
 * least 25 of its 200 cookies kept: 25 × 4089 = 102225, above the 100000 limit. Serpihan.html
 * lists its five section ids twice, in the headings and in the script, and both lists must match
 * for each fragment to find its heading.
 */
const sandboxRoute = 'htmlarchive_1658912820_ee0f9f7a7c';

/** @type {import('./assets-manifest.d.mts').AssetEntry[]} */
export const assetsManifest = [
  {
    path: `downloaded_assets/${linksRoute}/Halaman_Ujian_Pautan.html`,
    kind: 'html',
    title: 'Link test page',
    text: ['One link of every kind the link rule tells apart.'],
    links: [
      { href: `quillexV3://${pageRoute}`, text: 'In-app link to an activity' },
      { href: `quillexv3://${pageRoute}/117.Beberapa_Adab_Dan_Kebaikan.html`, text: 'In-app link to a file' },
      { href: `quillexv3://${pageRoute}/Tiada_Fail_Ini.html`, text: 'In-app link to a missing file' },
      {
        href: `quillexv3://${pageRoute}/../${linksRoute}/Halaman_Kedua.html`,
        text: 'In-app link leaving its folder',
      },
      { href: `QUILLEXV3://${pageRoute}`, text: 'Scheme in capitals' },
      {
        href: 'quillexv3://dashboard_1658914072_c8cb10b168/ignored.html',
        text: 'Dashboard with a rest path',
      },
      { href: 'quillexv3://htmlarchive_0000000000_0000000000', text: 'Unknown route' },
      { href: 'MAILTO:someone@example.org', text: 'Mail' },
      { href: 'sms:+60123456789', text: 'SMS' },
      { href: 'tel:+60123456789', text: 'Phone' },
      { href: 'market://details?id=org.example.app', text: 'Store' },
      { href: 'intent://example.org/path#Intent;scheme=https;end', text: 'Intent' },
      { href: 'https://example.org/', text: 'Web page' },
      { href: 'Halaman_Kedua.html', text: 'Relative link' },
      { href: 'Tiada.html', text: 'Relative link to a missing file' },
      { href: '#bawah', text: 'Fragment' },
    ],
    // Tall, so that a place on the page and a fragment are far from its top.
    extraHtml: '<div style="height: 1600px"></div><p id="bawah">Foot of the link test page.</p>',
  },
  {
    path: `downloaded_assets/${linksRoute}/Halaman_Kedua.html`,
    kind: 'html',
    title: 'Second page',
    text: ['The second page of the link test folder.'],
    links: [
      { href: 'Halaman_Ujian_Pautan.html', text: 'Back to the link test page' },
      { href: 'Halaman_Ujian_Pautan.html#bawah', text: 'To the foot of the link test page' },
    ],
  },
  {
    path: `downloaded_assets/${pageRoute}/117.Beberapa_Adab_Dan_Kebaikan.html`,
    kind: 'html',
    title: '117. Beberapa Adab Dan Kebaikan',
    text: ['A packaged page opened by an in-app link.'],
    // Relative: the picture loads only when the page's base address is its own folder.
    extraHtml:
      '<img id="picture" src="file_1723056761154.jpg" width="64" height="64" alt="Stand-in picture">',
  },
  {
    path: `downloaded_assets/${pageRoute}/file_1723056761154.jpg`,
    kind: 'jpg',
    title: 'Stand-in picture of page 117',
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Ujian_Kotak_Pasir.html`,
    kind: 'html',
    title: 'Sandbox test page',
    text: ['What this page can reach of the app is listed below.'],
    links: [
      { href: 'Perangkap.html', text: 'A page that sends the reader away at load' },
      { href: 'Penanam.html', text: 'A page that reaches for other frames' },
      { href: 'Sibuk.html', text: 'A page that keeps its thread busy' },
      { href: 'Kuki.html', text: 'A page that floods cookies' },
      { href: 'Riwayat.html', text: 'A page that uses the History API' },
      { href: 'Klik_Sendiri.html', text: 'A page that clicks its own link at load' },
      { href: 'Serpihan.html', text: 'A page that sets fragments by script' },
    ],
    extraHtml: [
      '<style>@font-face { font-family: PageFont; src: url(fon_halaman.woff2) format("woff2"); }</style>',
      '<p id="reach">checking</p>',
      '<p id="font" style="font-family: PageFont">checking</p> <p id="data">checking</p> <p id="where"></p>',
      '<button id="app-link" type="button">in-app by script</button>',
      '<select id="pick" onchange="location.href = this.value"><option value="">Pick</option><option value="Ujian_Kotak_Pasir.html?picked=1">Picked</option></select>',
      '<form action="Ujian_Kotak_Pasir.html" method="get"><input name="q" value="cari"><button id="send">Send</button></form>',
      '<button id="open" type="button">window.open</button> <button id="assign" type="button">location</button>',
      '<script>',
      'var found = [];',
      'try { found.push(String(window.parent.document.title)); } catch (e) { found.push("parent blocked"); }',
      'try { window.localStorage.setItem("sandbox", "1"); found.push("storage open"); } catch (e) { found.push("storage blocked"); }',
      'found.push(typeof window.QuillexHost === "undefined" ? "bridge absent" : "bridge present");',
      'document.getElementById("reach").textContent = found.join(", ");',
      `document.getElementById("open").onclick = function () { window.open("quillexV3://${pageRoute}"); };`,
      'document.getElementById("assign").onclick = function () { location.href = "Ujian_Kotak_Pasir.html?moved=1"; };',
      `document.getElementById("app-link").onclick = function () { location.href = "quillexV3://${pageRoute}"; };`,
      'document.getElementById("where").textContent = location.search;',
      // The page's own files: a font and a data file next to it.
      'document.fonts.load("16px PageFont").then(function (f) { document.getElementById("font").textContent = f.length ? "font loaded" : "font missing"; }, function () { document.getElementById("font").textContent = "font missing"; });',
      'fetch("data_halaman.json").then(function (r) { return r.json(); }).then(function (d) { document.getElementById("data").textContent = d.text; }, function () { document.getElementById("data").textContent = "data blocked"; });',
      '</script>',
    ].join('\n'),
  },
  {
    path: `downloaded_assets/${sandboxRoute}/fon_halaman.woff2`,
    kind: 'copy',
    title: 'A font of the sandbox page',
    from: 'node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2',
  },
  {
    path: `downloaded_assets/${sandboxRoute}/data_halaman.json`,
    kind: 'text',
    title: 'A data file of the sandbox page',
    content: '{"text":"data loaded"}',
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Perangkap.html`,
    kind: 'html',
    title: 'Trap page',
    text: ['At load this page opens an address that fails.'],
    extraHtml: '<script>window.open("Tiada_Sama_Sekali.html");</script>',
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Penanam.html`,
    kind: 'html',
    title: 'Planting page',
    text: ['Tries, as long as it is open, to run code in every other frame it can find.'],
    links: [{ href: `quillexV3://${pageRoute}`, text: 'Open the next page' }],
    extraHtml: [
      '<p id="planted">0 rounds</p>',
      '<script>',
      'var rounds = 0, reached = 0, listed = 0;',
      'function plant(w) {',
      '  if (w === window) return;',
      "  try { if (!w.__planted) { w.__planted = true; w.eval(\"setInterval(function () { document.documentElement.setAttribute('data-planted', '1'); }, 20)\"); reached++; } } catch (e) {}",
      '  try { for (var i = 0; i < w.length; i++) plant(w[i]); } catch (e) {}',
      '}',
      'setInterval(function () {',
      '  listed = top.length; plant(top);',
      '  rounds++;',
      '  document.getElementById("planted").textContent = rounds + " rounds, " + listed + " listed, " + reached + " reached";',
      '}, 50);',
      '</script>',
    ].join('\n'),
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Sibuk.html`,
    kind: 'html',
    title: 'Busy page',
    text: ['Its button keeps the page busy for eight seconds without a break.'],
    extraHtml: [
      '<button id="busy" type="button">Busy</button> <p id="loop">idle</p>',
      '<script>',
      'document.getElementById("busy").onclick = function () {',
      '  setTimeout(function () {',
      '    var start = Date.now();',
      '    while (Date.now() - start < 8000) {}',
      '    document.getElementById("loop").textContent = start + "-" + Date.now();',
      '  }, 0);',
      '};',
      '</script>',
    ].join('\n'),
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Kuki.html`,
    kind: 'html',
    title: 'Cookie page',
    text: ['Stores as many cookies of 4 KB as the browser keeps.'],
    extraHtml: [
      '<p id="cookies">storing</p>',
      '<script>',
      'var value = new Array(4090).join("x");',
      'for (var i = 0; i < 200; i++) document.cookie = "k" + i + "=" + value + "; path=/; max-age=86400";',
      'document.getElementById("cookies").textContent = document.cookie.length > 100000 ? "stored" : "refused";',
      '</script>',
    ].join('\n'),
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Riwayat.html`,
    kind: 'html',
    title: 'History API test page',
    text: ['At load this page writes its own address again; a button moves it to its second tab.'],
    extraHtml: [
      '<p id="tab"></p><p>Taps: <span id="taps">0</span></p>',
      '<button id="tab-2" type="button">Tab 2</button>',
      '<script>',
      'history.replaceState(null, "", location.href);',
      'var taps = 0;',
      'function render() { document.getElementById("tab").textContent = "tab " + (new URLSearchParams(location.search).get("tab") || "1"); }',
      'render();',
      'document.getElementById("tab-2").onclick = function () { taps++; document.getElementById("taps").textContent = String(taps); history.pushState({ tab: 2 }, "", "?tab=2"); render(); };',
      '</script>',
    ].join('\n'),
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Klik_Sendiri.html`,
    kind: 'html',
    title: 'Self-clicking page',
    text: ['At load this page clicks its own link.'],
    extraHtml:
      '<a id="onward" href="Sasaran_Klik.html">Onward</a><script>document.getElementById("onward").click();</script>',
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Sasaran_Klik.html`,
    kind: 'html',
    title: 'Clicked target',
    text: ['The page the self-clicking page sends the reader to.'],
  },
  {
    path: `downloaded_assets/${sandboxRoute}/Serpihan.html`,
    kind: 'html',
    title: 'Scripted fragments page',
    text: ['At load this page moves through its five sections by setting the fragment.'],
    extraHtml: [
      ...['satu', 'dua', 'tiga', 'empat', 'lima'].map(
        (id) => `<h2 id="${id}" style="margin-bottom: 600px">${id}</h2>`,
      ),
      '<script>["satu", "dua", "tiga", "empat", "lima"].forEach(function (id) { location.hash = id; });</script>',
    ].join('\n'),
  },
  // Dashboards (src/builder/config/test-dashboards.ts): backgrounds and card pictures.
  {
    path: 'downloaded_assets/file_1723047870821.jpg',
    kind: 'jpg',
    title: 'Stand-in background of the root dashboard',
  },
  {
    path: 'downloaded_assets/file_1723048648742.jpg',
    kind: 'jpg',
    title: 'Stand-in background of the second dashboard',
  },
  {
    path: 'downloaded_assets/dashboardbutton_1658914405_cb21e09f45/file_1723048215079.jpg',
    kind: 'jpg',
    title: 'Stand-in card picture of the second dashboard',
  },
  {
    path: 'downloaded_assets/pdfreader_1658426213_eb0f8a3d97/file_1723048149914.jpg',
    kind: 'jpg',
    title: 'Stand-in card picture of the PDF reader',
  },
  {
    path: `downloaded_assets/${linksRoute}/file_1723048595000.jpg`,
    kind: 'jpg',
    title: 'Stand-in card picture of the link test page',
  },
  // The PDF reader (src/builder/config/test-others.ts): its one document, three pages.
  {
    path: 'downloaded_assets/pdfreader_1658426213_eb0f8a3d97/file_1658426213001.pdf',
    kind: 'pdf',
    title: 'Stand-in document',
  },
  // The test audio player's tracks: silence with title, artist and cover in their tags, long enough that a
  // test is never raced by the end of a track (tests reach an end by seeking to it).
  ...[1, 2, 3].map((n) => ({
    path: `downloaded_assets/audioplayer_1657827586_3181c6c817/file_165782758600${n}.mp3`,
    kind: 'mp3',
    title: `Stand-in track ${n}`,
    seconds: 120,
  })),
];
