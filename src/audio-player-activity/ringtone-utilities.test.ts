/*
 * Runs setAs and setAsMenuItems against fakes of the ringtone host and the temporary folder, with
 * stub functions for reading assets and downloading. setUp builds a page context around one track;
 * a test then adjusts the SDK level or the host's answers, awaits setAs, and looks at what reached
 * the host, the snack bar and the developer log. Those adjustments must come before setAs starts,
 * because it reads them on its way. The menu cases at the end need none of this, since
 * setAsMenuItems works from its three switches alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerState, MediaItem } from '../audio-utilities';
import { FakeRingtone } from '../platform/ringtone/ringtone.fake';
import { FakeTempFiles } from '../platform/temp-files/temp-files.fake';
import { PlatformError } from '../toolkit/channel';
import { developerLogEntries } from '../toolkit/diagnostics';
import { ThemeData } from '../toolkit/theme';
import { RingtoneKind } from './ringtone-kind';
import { addressHashCode, type DownloadedFile, type RingtoneSetDeps } from './ringtone-set-client';
import { RingtoneUtilities, type SetAsContext } from './ringtone-utilities';
import { SnackBarMessenger } from '../toolkit/snack-bar';

const assetPath = 'downloaded_assets/audioplayer_1657827586_3181c6c817/file_1657827586001.mp3';
const mp3 = new Uint8Array([0x49, 0x44, 0x33]);

/**
 * The default track is an asset. A test that passes an https address takes the download path
 * instead, where reply replaces the standard 200 answer.
 */
function setUp(trackId = `asset:///${assetPath}`, reply?: DownloadedFile) {
  const ringtone = new FakeRingtone();
  const temp = new FakeTempFiles('/cache');
  const downloads: URL[] = [];
  const deps: RingtoneSetDeps = {
    ringtone,
    tempFiles: temp,
    readAsset: async (path) => {
      // A wrong path throws inside setAs, which turns it into the error snack bar, so a slip in
      // cutting the prefix shows up as a missing success message.
      if (path !== assetPath) throw new Error(`unexpected asset ${path}`);
      return mp3;
    },
    download: async (url) => {
      downloads.push(url);
      return reply ?? { status: 200, reasonPhrase: 'OK', contentType: 'audio/mpeg', bytes: mp3 };
    },
  };
  // Passing an own messenger keeps setAs from falling back to the app-wide one, so a message shown
  // in one test cannot be seen in another.
  const messenger = new SnackBarMessenger();
  // Read through a closure at the time of the call, so leave() also affects a setAs that is
  // already waiting.
  let mounted = true;
  let menuClosed = 0;
  const state = ActivePlayerState.initial().copyWith({
    inactiveQueue: [new MediaItem({ id: trackId, title: 'T', album: '' })],
  });
  const context: SetAsContext = {
    theme: ThemeData.create(),
    readPlayerState: () => state,
    isMounted: () => mounted,
    closeMenu: () => {
      menuClosed++;
    },
    messenger,
    deps,
  };
  return {
    ringtone,
    temp,
    downloads,
    messenger,
    context,
    leave: () => {
      mounted = false;
    },
    menuClosed: () => menuClosed,
  };
}

const logged = () => developerLogEntries.all().map((e) => e.message);

// The log outlives a single test; without this, the check for an empty log would find lines left
// by earlier failures.
beforeEach(() => developerLogEntries.clear());

describe('setting the current track', () => {
  it('below SDK 29 asks for storage, copies into the first public folder and sends only the path', async () => {
    const t = setUp();
    t.ringtone.sdk = 28;
    await RingtoneUtilities.setAs(t.context, RingtoneKind.notification);
    // Being the first recorded call matters: the permission has to be asked for before the copy
    // goes into a public folder.
    expect(t.ringtone.calls[0]).toEqual({ kind: 'permission' });
    const copy = '/storage/emulated/0/Notifications/file_1657827586001.mp3';
    expect(t.ringtone.files.get(copy)).toEqual(mp3);
    expect(t.ringtone.setCalls).toEqual([{ method: 'setNotification', args: { path: copy } }]);
    expect(t.messenger.current?.content.message).toBe('Notification set');
  });

  it('from SDK 29 on copies into the temporary folder without asking for storage', async () => {
    const t = setUp();
    t.ringtone.sdk = 33;
    await RingtoneUtilities.setAs(t.context, RingtoneKind.alarm);
    expect(t.ringtone.calls.some((c) => c.kind === 'permission')).toBe(false);
    expect(t.temp.files.get('file_1657827586001.mp3')).toEqual(mp3);
    expect(t.ringtone.setCalls).toEqual([
      { method: 'setAlarm', args: { path: '/cache/file_1657827586001.mp3' } },
    ]);
    expect(t.messenger.current?.content.message).toBe('Alarm set');
  });

  it('a false answer shows the error snack bar and logs the same line for every kind', async () => {
    const t = setUp();
    // An answer of false is not an exception: setAs runs on past the success branch. The logged
    // text names setRingtone() even though setAlarm was called, because that wording is fixed.
    t.ringtone.answers.setAlarm = false;
    await RingtoneUtilities.setAs(t.context, RingtoneKind.alarm);
    expect(t.messenger.current?.content.message).toBe('Error. Something went wrong');
    expect(logged()).toContain('Ringtone not set. setRingtone() result: false');
  });

  it('stays silent when the host refuses for want of the write-settings permission', async () => {
    const t = setUp();
    // setAs compares only the end of the message, so the package name in front is free, but the
    // two spaces before "this" must match exactly.
    t.ringtone.answers.setRingtone = new PlatformError(
      'error',
      'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.messenger.current).toBeUndefined();
    expect(logged()).toEqual([]);
  });

  it('reports another host failure by its message', async () => {
    const t = setUp();
    t.ringtone.answers.setRingtone = new PlatformError('io', 'disk full');
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.messenger.current?.content.message).toBe('Error. Something went wrong');
    expect(logged()).toContain('Ringtone set exception: disk full');
  });

  it('treats a host without an SDK level as a failure', async () => {
    const t = setUp();
    // The missing level throws before the permission request and before any copying, hence the
    // empty list of set calls.
    t.ringtone.sdk = undefined;
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.ringtone.setCalls).toEqual([]);
    expect(t.messenger.current?.content.message).toBe('Error. Something went wrong');
  });

  it('a download answered 404 fails with the status and reason', async () => {
    const t = setUp('https://example.org/a.mp3', {
      status: 404,
      reasonPhrase: 'Not Found',
      contentType: undefined,
      bytes: new Uint8Array(),
    });
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.messenger.current?.content.message).toBe('Error. Something went wrong');
    // Start and tail are checked apart, because String(error) may put the error's name between
    // them.
    const line = logged().find((l) => l.startsWith('Ringtone set exception: '));
    expect(line).toContain('Network error. Code 404, Not Found');
  });

  it('names a downloaded copy after the address hash and sends its MIME type', async () => {
    // The space is deliberate: the request goes out with %20, while the copy's name is the hash of
    // the address as it stands in the track id.
    const address = 'https://example.org/Lagu Satu.mp3';
    const t = setUp(address, {
      status: 200,
      reasonPhrase: 'OK',
      contentType: 'audio/mpeg; charset=binary',
      bytes: mp3,
    });
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.downloads[0]?.href).toBe('https://example.org/Lagu%20Satu.mp3');
    const name = String(addressHashCode(address));
    expect(t.ringtone.setCalls).toEqual([
      { method: 'setRingtone', args: { path: `/cache/${name}`, mimeType: 'audio/mpeg' } },
    ]);
  });

  it('after the page has gone still shows success, but no error and no menu closing', async () => {
    const ok = setUp();
    let release: () => void = () => {};
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it. Until then the fake host holds its answer back.
    ok.ringtone.gate = new Promise((r) => {
      release = r;
    });
    const running = RingtoneUtilities.setAs(ok.context, RingtoneKind.ringtone, { closeDropDown: true });
    // The page goes while the host is still working. Success is shown without asking isMounted,
    // but closing the menu asks first.
    ok.leave();
    release();
    await running;
    expect(ok.messenger.current?.content.message).toBe('Ringtone set');
    expect(ok.menuClosed()).toBe(0);

    const failing = setUp();
    failing.ringtone.answers.setRingtone = false;
    failing.leave();
    await RingtoneUtilities.setAs(failing.context, RingtoneKind.ringtone, { closeDropDown: true });
    expect(failing.messenger.current).toBeUndefined();
  });

  it('closes the menu afterwards only when asked to', async () => {
    const t = setUp();
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone);
    expect(t.menuClosed()).toBe(0);
    await RingtoneUtilities.setAs(t.context, RingtoneKind.ringtone, { closeDropDown: true });
    expect(t.menuClosed()).toBe(1);
  });
});

describe('the set-as menu', () => {
  // The titles come in the order ringtone, notification, alarm, unlike the switches. The last
  // column turns true from two entries on: notification plus ringtone makes 2, so true; ringtone
  // alone makes 1, so false.
  const cases: Array<
    [alarm: boolean, notification: boolean, ringtone: boolean, titles: string[], close: boolean]
  > = [
    [false, true, true, ['Set as ringtone', 'Set as notification'], true],
    [false, false, true, ['Set as ringtone'], false],
    [true, true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm'], true],
    [true, false, false, ['Set as alarm'], false],
  ];

  it.each(cases)(
    'alarm %s, notification %s, ringtone %s offers %j',
    (alarm, notification, ringtone, titles, close) => {
      const { entries, closeDropDown } = RingtoneUtilities.setAsMenuItems(alarm, notification, ringtone);
      expect(entries.map((e) => e.title)).toEqual(titles);
      expect(closeDropDown).toBe(close);
    },
  );
});
