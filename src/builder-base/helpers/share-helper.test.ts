/*
 * Drives the share helper and `shareApp` against in-memory fakes of the share sheet and the
 * temporary folder. The share fake records its calls and plays back a set answer, while the file
 * fake holds written bytes by name. Together they show what reaches the sheet, and that a failure
 * before it leaves the call list empty.
 */
import { describe, expect, it } from 'vitest';
import { FakeShare } from '../../platform/share/share.fake';
import { FakeTempFiles } from '../../platform/temp-files/temp-files.fake';
import { ShareHelper, shareApp } from './share-helper';

/**
 * Each test gets fresh fakes, so no recorded call or file carries over; the `/cache` folder is
 * where the expected PDF path starts.
 */
function helper() {
  const share = new FakeShare();
  const temp = new FakeTempFiles('/cache');
  return { share, temp, helper: new ShareHelper(share, temp) };
}

describe('shareApp', () => {
  it('shares the store page with the exact subject', async () => {
    const { share, helper: h } = helper();
    // The app name goes only into the subject and the package name only into the link's `id`
    // parameter.
    await shareApp({ appName: 'Halvora', packageName: 'com.Brevant.Halvorasen.Oskrit' }, h);
    expect(share.calls).toEqual([
      {
        kind: 'text',
        text: 'https://play.google.com/store/apps/details?id=com.Brevant.Halvorasen.Oskrit',
        subject: 'Check out Halvora on Google Play!',
      },
    ]);
  });

  it('ends with the share sheet error', async () => {
    const { share, helper: h } = helper();
    // An `Error` as the answer makes the fake sheet fail; the rejection reaches the caller because
    // neither `shareApp` nor the helper catches it.
    share.answer = new Error('sheet broke');
    await expect(shareApp({ appName: 'A', packageName: 'a.b' }, h)).rejects.toThrow('sheet broke');
  });

  it('a dismissed sheet is not an error', async () => {
    const { share, helper: h } = helper();
    share.answer = { status: 'dismissed' };
    await expect(shareApp({ appName: 'A', packageName: 'a.b' }, h)).resolves.toEqual({ status: 'dismissed' });
  });
});

describe('ShareHelper.sharePdf', () => {
  it('writes the temporary file before sharing it as a PDF', async () => {
    const { share, temp, helper: h } = helper();
    await h.sharePdf(new Uint8Array([37, 80, 68, 70]), 'doa.pdf');
    expect(temp.files.get('doa.pdf')).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(share.calls).toEqual([
      {
        kind: 'files',
        files: [{ path: '/cache/doa.pdf', mimeType: 'application/pdf' }],
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
  });

  it('replaces an older file of the same name', async () => {
    const { temp, helper: h } = helper();
    // The older file is longer than the new one, six bytes against one, so an overwrite that kept
    // the tail would show.
    temp.files.set('doa.pdf', new Uint8Array([1, 2, 3, 4, 5, 6]));
    await h.sharePdf(new Uint8Array([9]), 'doa.pdf');
    expect(temp.files.get('doa.pdf')).toEqual(new Uint8Array([9]));
  });

  it.each([
    ['no temporary folder', (t: FakeTempFiles) => (t.failDirectory = new Error('no folder')), 'no folder'],
    ['a failed write', (t: FakeTempFiles) => (t.failWrite = new Error('disk full')), 'disk full'],
  ])('shares nothing after %s', async (_name, breakIt, message) => {
    const { share, temp, helper: h } = helper();
    breakIt(temp);
    await expect(h.sharePdf(new Uint8Array([1]), 'a.pdf')).rejects.toThrow(message);
    // Both the folder lookup and the write are awaited before the sheet is called, so either
    // failure ends the method first.
    expect(share.calls).toEqual([]);
  });

  it('refuses a file name that would leave the folder', async () => {
    const { share, helper: h } = helper();
    // `sharePdf` passes the name on unchanged; the refusal comes from the temporary-files side and
    // stops the call before anything is shared.
    await expect(h.sharePdf(new Uint8Array([1]), '../a.pdf')).rejects.toThrow('not a plain file name');
    expect(share.calls).toEqual([]);
  });
});
