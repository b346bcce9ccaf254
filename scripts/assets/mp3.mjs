// A stand-in MP3: a few seconds of silent MPEG-1 Layer III frames behind an ID3v2.3 tag with the title,
// the artist and a front-cover picture. Deterministic and pure JavaScript.

// MPEG-1 Layer III, no CRC, 32 kbit/s, 44100 Hz, mono: 144 × 32000 / 44100 = 104 bytes a frame, 1152 samples.
const frameHeader = [0xff, 0xfb, 0x10, 0xc4];
const frameLength = 104;
const samplesPerFrame = 1152;
const sampleRate = 44100;

/** One frame whose side information and main data are all zero: a decoder plays it as silence. */
function silentFrame() {
  const frame = Buffer.alloc(frameLength);
  frame.set(frameHeader, 0);
  return frame;
}

function syncsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

/** Latin-1 where it fits, else UTF-16 with a byte-order mark. */
function encodedText(text) {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the Latin-1 range is what is tested.
  if (/^[\u0000-\u00ff]*$/.test(text))
    return Buffer.concat([Buffer.from([0x00]), Buffer.from(text, 'latin1')]);
  return Buffer.concat([Buffer.from([0x01, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
}

function id3Frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** An attached picture: front cover (type 3), no description. */
function apicFrame(picture, mimeType) {
  return id3Frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0x00]),
      Buffer.from(`${mimeType}\0`, 'latin1'),
      Buffer.from([0x03, 0x00]),
      picture,
    ]),
  );
}

export function id3v23Tag({ title, artist, picture, pictureMimeType = 'image/png' }) {
  const frames = [id3Frame('TIT2', encodedText(title))];
  if (artist) frames.push(id3Frame('TPE1', encodedText(artist)));
  if (picture) frames.push(apicFrame(picture, pictureMimeType));
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'ascii'),
    Buffer.from([0x03, 0x00, 0x00]),
    syncsafe(body.length),
    body,
  ]);
}

/**
 * The file's bytes. `seconds` of silence; `picture` is the cover's bytes (none leaves APIC out);
 * `tag: false` writes bare frames without any ID3 tag.
 */
export function mp3Bytes({ title, artist, seconds = 3, picture, pictureMimeType, tag = true }) {
  const frameCount = Math.max(1, Math.ceil((seconds * sampleRate) / samplesPerFrame));
  const frames = Buffer.concat(Array.from({ length: frameCount }, silentFrame));
  if (!tag) return frames;
  return Buffer.concat([id3v23Tag({ title, artist, picture, pictureMimeType }), frames]);
}

/** The manifest's writer: the cover is the entry's stand-in picture. */
export function mp3Writer(pictureBytes) {
  return (entry) =>
    mp3Bytes({
      title: entry.title,
      artist: entry.artist ?? 'Mp3',
      seconds: entry.seconds ?? 3,
      picture: entry.noCover ? undefined : pictureBytes(entry),
    });
}
