/*
 * Checks how a share ends in the browser and on the host. WebShare is given its navigator, file
 * reader and download function, so a test decides which browser features exist and sees which way
 * out is taken: the sheet, the clipboard, a download or none. HostShare runs over a FakeHost,
 * where the tests compare the arguments sent and the status read back. In both, a sheet the user
 * closed is a normal result, while other failures reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformError } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { HostShare, WebShare, type WebShareEnvironment } from './index';

type Nav = NonNullable<WebShareEnvironment['navigator']>;

/**
 * Builds a WebShare for a browser that has just the features in `nav`; undefined means no
 * navigator at all. `files` plays the temporary folder by path, and a path that is not in it reads
 * as undefined.
 */
function env(nav: Partial<Nav> | undefined, files: Record<string, Uint8Array> = {}) {
  const download = vi.fn<(file: File) => void>();
  const share = new WebShare({
    navigator: nav as Nav | undefined,
    readFile: async (path) => files[path],
    download,
  });
  return { share, download };
}

describe('WebShare', () => {
  it('opens the browser sheet with the subject as title', async () => {
    const sheet = vi.fn(async (_data: ShareData) => {});
    const { share } = env({ share: sheet, canShare: () => true });
    expect(await share.shareText('https://x', { subject: 'Check' })).toEqual({ status: 'shared' });
    expect(sheet).toHaveBeenCalledWith({ text: 'https://x', title: 'Check' });
  });

  it('treats a sheet the user closed as dismissed, not as an error', async () => {
    // AbortError is the name browsers reject with when the user closes the share sheet, so the
    // name decides between dismissed and a real failure.
    const { share } = env({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    expect(await share.shareText('t')).toEqual({ status: 'dismissed' });
  });

  it('lets other sheet failures through', async () => {
    const { share } = env({
      // Browsers reject this way when share is called without a user gesture. Reporting it as
      // dismissed would hide that the sheet never opened.
      share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    });
    await expect(share.shareText('t')).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it('copies the text when there is no sheet', async () => {
    const writeText = vi.fn(async (_t: string) => {});
    // The navigator has no `share`, which leads to the clipboard. The cast is needed because only
    // writeText is provided.
    const { share } = env({ clipboard: { writeText } as unknown as Clipboard });
    expect(await share.shareText('https://store')).toEqual({ status: 'copied' });
    expect(writeText).toHaveBeenCalledWith('https://store');
  });

  it('answers unavailable with neither sheet nor clipboard', async () => {
    const { share } = env(undefined);
    expect(await share.shareText('t')).toEqual({ status: 'unavailable' });
  });

  it('shares temporary files as File objects of the given type', async () => {
    // The unused parameter gives the mock its argument type, so `data.files` can be read from its
    // calls below.
    const sheet = vi.fn(async (_data: ShareData) => {});
    const { share } = env(
      { share: sheet, canShare: () => true },
      { '/temp/doc.pdf': new Uint8Array([37, 80]) },
    );
    await share.shareFiles([{ path: '/temp/doc.pdf', mimeType: 'application/pdf' }], {
      subject: 'S',
      text: 'T',
    });
    const data = sheet.mock.calls[0]?.[0];
    const file = data?.files?.[0];
    // The file is named after the last step of its path, without the folder.
    expect(file?.name).toBe('doc.pdf');
    expect(file?.type).toBe('application/pdf');
    expect(data).toMatchObject({ title: 'S', text: 'T' });
  });

  it('downloads the files when the browser cannot share files', async () => {
    const sheet = vi.fn(async () => {});
    // A sheet exists here, but canShare says no to files. Having `share` is therefore not enough,
    // and the files are downloaded without the sheet being tried.
    const { share, download } = env(
      { share: sheet, canShare: () => false },
      { '/temp/a.pdf': new Uint8Array([1]) },
    );
    expect(await share.shareFiles([{ path: '/temp/a.pdf', mimeType: 'application/pdf' }])).toEqual({
      status: 'downloaded',
    });
    expect(sheet).not.toHaveBeenCalled();
    expect(download.mock.calls[0]?.[0].name).toBe('a.pdf');
  });

  it('fails when a file is not in the temporary folder', async () => {
    const { share } = env({ share: async () => {}, canShare: () => true });
    // The error has to name the path, so that the missing file can be told from the others in a
    // longer list.
    await expect(share.shareFiles([{ path: '/temp/none.pdf', mimeType: 'application/pdf' }])).rejects.toThrow(
      '/temp/none.pdf',
    );
  });
});

describe('HostShare', () => {
  // Registers one answer for both methods, so a test may call either. The parameter type is taken
  // from `FakeHost.on`, so it follows that signature.
  function hostShare(answer: Parameters<FakeHost['on']>[2]) {
    const host = new FakeHost().on('share', 'shareText', answer).on('share', 'shareFiles', answer);
    return { host, share: new HostShare(new MethodChannel('share', host)) };
  }

  it('sends text and subject over the share channel', async () => {
    const { host, share } = hostShare({ result: 'shared' });
    expect(await share.shareText('link', { subject: 'sub' })).toEqual({ status: 'shared' });
    expect(host.callsTo('share', 'shareText')[0]?.args).toEqual({ text: 'link', subject: 'sub' });
  });

  it('sends files as parallel path and type lists', async () => {
    // Null is none of the known statuses, and HostShare reads such an answer as 'shared', so the
    // call resolves and its arguments can be checked.
    const { host, share } = hostShare({ result: null });
    await share.shareFiles([{ path: '/c/a.pdf', mimeType: 'application/pdf' }], { subject: 's', text: 't' });
    // The lists belong together by index: the first type describes the first path, so both must
    // keep the order of the files.
    expect(host.callsTo('share', 'shareFiles')[0]?.args).toEqual({
      paths: ['/c/a.pdf'],
      mimeTypes: ['application/pdf'],
      subject: 's',
      text: 't',
    });
  });

  // A host may report a closed sheet in two ways. The string 'dismissed' is matched against the
  // known statuses, while the error code 'cancelled' is caught and turned into the same result.
  it.each([[{ result: 'dismissed' }], [{ error: { code: 'cancelled', message: 'closed' } }]])(
    'a cancelled host sheet answers dismissed (%j)',
    async (answer) => {
      const { share } = hostShare(answer);
      expect(await share.shareText('t')).toEqual({ status: 'dismissed' });
    },
  );

  it('lets a host failure through', async () => {
    // The code 'io' is neither 'cancelled' nor 'dismissed', so the catch throws the error on
    // instead of answering with a status.
    const { share } = hostShare({ error: { code: 'io', message: 'disk' } });
    await expect(share.shareText('t')).rejects.toBeInstanceOf(PlatformError);
  });
});
