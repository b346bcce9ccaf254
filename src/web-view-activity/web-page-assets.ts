import { errorDocument } from '../platform/web-view';

/** The web-page error asset. Back recognises it by its stem in the current URL, so no page URL may hold it. */
export const webPageErrorAsset = 'assets/page_load_error_qx3v.html';
export const webPageErrorAssetStem = 'page_load_error_qx3v';

/** The error page travels with the app: it must show when the network that failed the page is gone. */
export const webPageErrorDocuments: Readonly<Record<string, string>> = {
  [webPageErrorAsset]: errorDocument(
    'This page could not be opened. Go back to return to the previous page.',
  ),
};

/**
 * The asset path of an in-app link's rest path inside the route's folder, or undefined when the path
 * would leave it ("..", an encoded "..", a backslash, an absolute path, a malformed escape).
 */
export function confinedAssetPath(route: string, restPath: string): string | undefined {
  const folder = route.replace(/^\/+/, '');
  if (folder === '' || folder.includes('/') || folder === '.' || folder === '..') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(restPath);
  } catch {
    return undefined;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here
  if (decoded.includes('\\') || /[\u0000-\u001f]/.test(decoded)) return undefined;
  if (!decoded.startsWith('/') || decoded.startsWith('//') || /^\/[a-zA-Z]:/.test(decoded)) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.slice(1).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) return undefined;
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  return `downloaded_assets/${folder}/${segments.map(encodeURIComponent).join('/')}`;
}
