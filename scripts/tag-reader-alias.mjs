// The tag library exports only its entry point; the cover worker takes its ID3v2 reader directly
// (src/audio-utilities/album-cover.ts). The version is pinned, so the file is where this says.
import { fileURLToPath } from 'node:url';

export const tagReaderAlias = [
  {
    find: /^music-metadata\/lib\/(.*)$/,
    replacement: fileURLToPath(new URL('../node_modules/music-metadata/lib/$1', import.meta.url)).replace(
      '%24',
      '$',
    ),
  },
];
