/// <reference lib="webworker" />
import { extractAlbumCover } from './album-cover';

// A short-lived worker with memory of its own: it gets a copy of the MP3's bytes and answers the cover's.
self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  try {
    const cover = await extractAlbumCover(event.data);
    self.postMessage({ cover }, { transfer: [cover.buffer] });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
