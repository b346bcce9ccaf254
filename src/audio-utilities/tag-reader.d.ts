// Types of the tag library's ID3v2 reader, reached past its entry point (scripts/tag-reader-alias.mjs).
declare module 'music-metadata/lib/id3v2/ID3v2Parser.js' {
  export { ID3v2Parser } from 'music-metadata/lib/id3v2/ID3v2Parser';
}
