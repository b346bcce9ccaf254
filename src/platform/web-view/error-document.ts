/**
 * The page a web view shows in place of one that failed to load. The app carries it, so that it shows
 * without the network that may be what failed; `advice` says what the reader can do.
 */
export function errorDocument(advice: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  body { font-family: sans-serif; margin: 0; min-height: 100vh; display: flex; align-items: center;
    justify-content: center; background: #fafafa; color: #333; text-align: center; }
  main { padding: 24px; max-width: 320px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { font-size: 15px; line-height: 1.5; margin: 0; }
</style>
</head>
<body>
<main>
  <h1>Page not available</h1>
  <p>${escapeText(advice)}</p>
</main>
</body>
</html>
`;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}
