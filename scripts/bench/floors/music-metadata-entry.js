// The one parser function the cover floor needs, bundled for the browser by the bench.
export { parseBuffer } from 'music-metadata';
