// The tag library's ID3v2 reader, reached past its entry point (scripts/tag-reader-alias.mjs): the part of
// its types that the cover worker uses, written out, since the library's own are behind its exports map.
declare module 'music-metadata/lib/id3v2/ID3v2Parser.js' {
  import type { ITokenizer } from 'strtok3';

  /** What the reader calls on the collector it is given. */
  export interface Id3TagCollector {
    readonly native: Record<string, Array<{ id: string; value: unknown }>>;
    readonly format: object;
    readonly quality: { warnings: Array<{ message: string }> };
    hasAny(): boolean;
    setFormat(key: string, value: unknown): void;
    registerTagType(tagType: string): void;
    addTag(tagType: string, tagId: string, value: unknown): Promise<void>;
    addStreamInfo(info: unknown): void;
    setAudioOnly(): void;
    addWarning(message: string): void;
  }

  export class ID3v2Parser {
    parse(metadata: Id3TagCollector, tokenizer: ITokenizer, options: { skipCovers?: boolean }): Promise<void>;
  }
}
