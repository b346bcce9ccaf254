// Fetches a track, reads its tag and shows its first picture: on load the first track, each tap the next.
import { parseBuffer } from './mm/music-metadata.js';

const tracks = JSON.parse(new URLSearchParams(location.search).get('tracks') ?? '[]');
const img = document.querySelector('img');
let index = 0;

async function show(url) {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const { common } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: false });
  const picture = common.picture?.[0];
  if (!picture) return;
  if (img.src) URL.revokeObjectURL(img.src);
  img.src = URL.createObjectURL(new Blob([picture.data], { type: picture.format }));
}

document.querySelector('button').addEventListener('click', () => {
  index = (index + 1) % tracks.length;
  show(tracks[index]);
});
show(tracks[0]);
