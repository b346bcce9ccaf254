/*
 * Pins what the temporary folder promises, for the in-memory browser version and for the host
 * version behind its channel. One list of bad names runs against both; then come overwriting and
 * copying in the browser folder, and the base64 transport and answer checks of the host one. The
 * host tests give a FakeHost its answers in advance and look at the calls it recorded. The last
 * test takes the base64 helpers through a round trip on their own.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { bytesFromBase64, bytesToBase64 } from './base64';
import { HostTempFiles, InvalidFileNameError, WebTempFiles } from './index';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('a file name cannot leave the temporary folder', () => {
  // The names "", "." and ".." are refused as exact matches, the others because they contain a
  // slash, a backslash or a NUL.
  const escaping = ['../secret.pdf', '..', '.', '', 'a/b.pdf', '/etc/passwd', 'a\\b.pdf', 'x\u0000.pdf'];

  it.each(escaping)('the browser folder refuses %j', async (name) => {
    await expect(new WebTempFiles().writeFile(name, bytes(1))).rejects.toBeInstanceOf(InvalidFileNameError);
  });

  it.each(escaping)('the host is never asked to write %j', async (name) => {
    // The host is ready to answer with a valid path, so a name that slipped past the check would
    // make the write succeed and fail this test.
    const host = new FakeHost().on('temp_files', 'writeFile', { result: '/cache/x' });
    const files = new HostTempFiles(new MethodChannel('temp_files', host));
    await expect(files.writeFile(name, bytes(1))).rejects.toBeInstanceOf(InvalidFileNameError);
    expect(host.calls).toEqual([]);
  });

  // Dots are refused only when they are the whole name, so "..hidden" and "a..b.pdf" pass.
  it.each(['report.pdf', '..hidden', 'a..b.pdf', 'Doa Harian (1).pdf'])(
    'accepts the plain name %j',
    async (name) => {
      const files = new WebTempFiles('/temp');
      expect(await files.writeFile(name, bytes(7))).toBe(`/temp/${name}`);
    },
  );

  it('reads nothing through a path that steps out of the folder', async () => {
    const files = new WebTempFiles('/temp');
    await files.writeFile('a.pdf', bytes(1));
    // The prefix "/temp/" matches, but the rest, "../temp/a.pdf", contains a slash. Paths are
    // compared as text and not resolved, so this one finds nothing although it would lead back to
    // the file.
    expect(await files.readFile('/temp/../temp/a.pdf')).toBeUndefined();
    expect(await files.readFile('/other/a.pdf')).toBeUndefined();
  });
});

describe('WebTempFiles', () => {
  it('replaces the contents of a file written twice under one name', async () => {
    const files = new WebTempFiles('/temp');
    const path = await files.writeFile('doc.pdf', bytes(1, 2, 3, 4));
    await files.writeFile('doc.pdf', bytes(9));
    expect(await files.readFile(path)).toEqual(bytes(9));
  });

  it('keeps what was written when the caller reuses its buffer', async () => {
    const files = new WebTempFiles('/temp');
    const buffer = bytes(1, 2);
    const path = await files.writeFile('a.bin', buffer);
    // If writeFile kept the caller's array, the first byte would now read back as 99.
    buffer[0] = 99;
    expect(await files.readFile(path)).toEqual(bytes(1, 2));
  });
});

describe('HostTempFiles', () => {
  it('sends the bytes as base64 and answers the host path', async () => {
    const host = new FakeHost().on('temp_files', 'writeFile', { result: '/data/cache/doc.pdf' });
    const files = new HostTempFiles(new MethodChannel('temp_files', host));
    expect(await files.writeFile('doc.pdf', bytes(0, 255, 37))).toBe('/data/cache/doc.pdf');
    const args = host.callsTo('temp_files', 'writeFile')[0]?.args as { name: string; bytes: string };
    expect(args.name).toBe('doc.pdf');
    expect(bytesFromBase64(args.bytes)).toEqual(bytes(0, 255, 37));
  });

  // Null and 7 fail the type check in pathAnswer; the empty text is a string and is caught by the
  // separate comparison.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a number', 7],
    ['empty text', ''],
  ])('refuses %s as the written file path', async (_name, answer) => {
    const host = new FakeHost().on('temp_files', 'writeFile', { result: answer });
    const files = new HostTempFiles(new MethodChannel('temp_files', host));
    await expect(files.writeFile('doc.pdf', bytes(1))).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a missing file as undefined', async () => {
    const host = new FakeHost().on('temp_files', 'readFile', { result: null });
    const files = new HostTempFiles(new MethodChannel('temp_files', host));
    expect(await files.readFile('/data/cache/none.pdf')).toBeUndefined();
  });
});

it('base64 survives bytes past the chunk size', () => {
  // 65541 bytes: twice 32768 plus 5, so the length does not end on a multiple of 0x8000. The
  // modulo makes the data run through every byte value.
  const big = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 256);
  expect(bytesFromBase64(bytesToBase64(big))).toEqual(big);
});
