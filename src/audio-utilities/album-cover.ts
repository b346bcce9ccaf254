// The ID3v2 reader of the tag library alone: the whole library's entry point loads a parser per file
// format on demand, which a worker started for every cover would fetch and compile each time.
import { ID3v2Parser, type Id3TagCollector } from 'music-metadata/lib/id3v2/ID3v2Parser.js';
import { fromBuffer } from 'strtok3';

/** Collects what the reader finds; only the tags matter here. */
class TagCollector implements Id3TagCollector {
  readonly native: Record<string, Array<{ id: string; value: unknown }>> = {};
  readonly format = {};
  readonly quality = { warnings: [] as Array<{ message: string }> };

  hasAny(): boolean {
    return Object.keys(this.native).length > 0;
  }
  setFormat(): void {}
  registerTagType(): void {}
  async addTag(tagType: string, id: string, value: unknown): Promise<void> {
    const list = this.native[tagType] ?? [];
    this.native[tagType] = list;
    list.push({ id, value });
  }
  addStreamInfo(): void {}
  setAudioOnly(): void {}
  addWarning(message: string): void {
    this.quality.warnings.push({ message });
  }
}

/**
 * The image bytes of the first attached picture of an MP3's leading ID3v2 tag (the file's first bytes
 * are enough). Rejects when there is no such tag or picture: the caller turns any failure into "no cover".
 */
export async function extractAlbumCover(bytes: Uint8Array): Promise<Uint8Array> {
  const collector = new TagCollector();
  await new ID3v2Parser().parse(collector, fromBuffer(bytes), { skipCovers: false });
  const tagged = collector.native['ID3v2.4'] ?? collector.native['ID3v2.3'] ?? collector.native['ID3v2.2'];
  if (!tagged) throw new Error('No ID3v2 tag');
  const frame = tagged.find((t) => t.id === 'APIC' || t.id === 'PIC');
  const picture = frame?.value as { data?: Uint8Array } | undefined;
  if (!picture?.data) throw new Error('No attached picture');
  return picture.data.slice();
}
