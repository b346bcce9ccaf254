import { parseBuffer } from 'music-metadata';

/**
 * The image bytes of the first attached picture of an MP3's first ID3v2 tag. Rejects when the file has
 * no such tag or picture: the caller turns any failure into "no cover".
 */
export async function extractAlbumCover(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg' },
    { skipCovers: false, duration: false },
  );
  const tagged = metadata.native['ID3v2.4'] ?? metadata.native['ID3v2.3'] ?? metadata.native['ID3v2.2'];
  if (!tagged) throw new Error('No ID3v2 tag');
  const frame = tagged.find((t) => t.id === 'APIC' || t.id === 'PIC');
  const picture = frame?.value as { data?: Uint8Array } | undefined;
  if (!picture?.data) throw new Error('No attached picture');
  return picture.data.slice();
}
