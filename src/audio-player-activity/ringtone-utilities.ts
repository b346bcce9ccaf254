import type { ActivePlayerState } from '../audio-utilities';
import { PlatformError } from '../toolkit/channel';
import { developerLog } from '../toolkit/diagnostics';
import type { ThemeData } from '../toolkit/theme';
import { AudioType, RingtoneKind } from './ringtone-kind';
import {
  defaultRingtoneSetDeps,
  getPlatformSdk,
  type RingtoneSetDeps,
  scopedStorageSdk,
  setFromAsset,
  setFromNetwork,
} from './ringtone-set-client';
import { appSnackBarMessenger, type SnackBarMessenger } from '../toolkit/snack-bar';

/** What a set-as tap works with: the page it came from, read when the tap happens. */
export interface SetAsContext {
  readonly theme: ThemeData;
  readPlayerState(): ActivePlayerState;
  /** False once the page (and its menu) has gone. */
  isMounted(): boolean;
  /** Closes the open set-as menu. */
  closeMenu(): void;
  readonly messenger?: SnackBarMessenger;
  readonly deps?: RingtoneSetDeps;
}

export interface SetAsMenuEntry {
  readonly kind: RingtoneKind;
  readonly title: string;
  /** Material icon name. */
  readonly icon: string;
}

// The host's refusal while the user has not allowed the app to change system settings: the host has
// already sent the user to that screen, so nothing more is said.
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const assetPrefixLength = 'asset:///'.length;

export const RingtoneUtilities = {
  /** The menu's entries for the switches on; the menu closes itself after a choice when it offers two or more. */
  setAsMenuItems(
    alarm: boolean,
    notification: boolean,
    ringtone: boolean,
  ): { entries: readonly SetAsMenuEntry[]; closeDropDown: boolean } {
    const switched: Array<[boolean, RingtoneKind]> = [
      [ringtone, RingtoneKind.ringtone],
      [notification, RingtoneKind.notification],
      [alarm, RingtoneKind.alarm],
    ];
    const entries = switched
      .filter(([on]) => on)
      .map(([, kind]) => ({ kind, title: kind.menuTitle, icon: kind.icon }));
    return { entries, closeDropDown: entries.length >= 2 };
  },

  async setAs(
    context: SetAsContext,
    kind: RingtoneKind,
    options: { closeDropDown?: boolean } = {},
  ): Promise<void> {
    await RingtoneUtilities.setAudioAs(context, kind);
    if (options.closeDropDown === true && context.isMounted()) context.closeMenu();
  },

  async setAudioAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    const { theme } = context;
    const messenger = context.messenger ?? appSnackBarMessenger;
    try {
      const deps = context.deps ?? defaultRingtoneSetDeps();
      const state = context.readPlayerState();
      const track = state.inactiveQueue[state.currentIndex];
      if (track === undefined) throw new Error(`No track at index ${state.currentIndex}`);
      const id = track.id;
      const type = AudioType.of(id);
      const sdk = await getPlatformSdk(deps);
      if (sdk === undefined) throw new Error('The host answered no platform SDK level');
      if (sdk < scopedStorageSdk) await deps.ringtone.requestStoragePermission();
      const result =
        type === AudioType.asset
          ? await setFromAsset(deps, kind.method, id.slice(assetPrefixLength))
          : await setFromNetwork(deps, kind.method, id);
      if (result) {
        // Shown even when the page has gone: the messenger is the app's.
        messenger.showSnackBar({ message: `${kind.label} set` });
        return;
      }
      if (context.isMounted()) RingtoneUtilities.showErrorSnackBar(messenger, theme);
      developerLog(`Ringtone not set. setRingtone() result: ${result}`);
    } catch (error) {
      if (error instanceof PlatformError) {
        if (error.message.endsWith(writeSettingsRefusal)) return;
        if (context.isMounted()) RingtoneUtilities.showErrorSnackBar(messenger, theme);
        developerLog(`Ringtone set exception: ${error.message}`, { error });
        return;
      }
      if (context.isMounted()) RingtoneUtilities.showErrorSnackBar(messenger, theme);
      developerLog(`Ringtone set exception: ${String(error)}`, { error });
    }
  },

  showErrorSnackBar(messenger: SnackBarMessenger, theme: ThemeData): void {
    const style = theme.textTheme.titleMedium;
    messenger.showSnackBar({
      message: 'Error. Something went wrong',
      backgroundColor: theme.colorScheme.error,
      ...(style === undefined ? {} : { textStyle: style.copyWith({ color: theme.colorScheme.onError }) }),
    });
  },
} as const;
