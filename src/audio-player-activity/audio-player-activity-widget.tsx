/*
 * Shows one activity's tracks and, while it owns the background audio, the full player. The outer
 * component creates the state holders and starts loading; the page inside adds the set-as actions
 * to the app bar and turns player errors into snack bars. The body picks a view from the load
 * status first and from player activity second: spinner, failure dialog, inactive list or full
 * player. The inactive list may claim playback by itself, and the holder's resulting state then
 * brings up the full player.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivePlayerCubit,
  type ActivePlayerState,
  ActivePlayerStatus,
  TracksStatus,
} from '../audio-utilities';
import {
  AlbumCoverImage,
  AudioPlaylistWidget,
  AudioTimeline,
  InactiveAudioPlayerPlaylist,
  PlaybackSpeedButton,
  PlaylistAnimation,
  SleepTimerButton,
  TitleArtistWidget,
} from '../audio-widgets';
import { ContentFailureDialog } from '../builder-base/helpers/content-failure-dialog';
import type { AppBarAction } from '../builder-base/models';
import { GlobalAudioPlayerCubit, stoppedPlayerId } from '../builder-base/services/global-audio-player';
import {
  BaseActivityWidget,
  useAppModel,
  usePortraitOnlyOrientation,
} from '../builder-base/widgets/base-activity-widget';
import { BlocBuilder, BlocListener, BlocProvider, useBlocSelector, useReadBloc } from '../toolkit/cubit';
import { deepEquals } from '../toolkit/equality';
import { colorToCss, useAppTheme, withOpacity } from '../toolkit/theme';
import { AudioPlayerCubit } from './audio-player-cubit';
import type { AudioPlayerModel } from './audio-player-model';
import { OnBoardingSoundboardCubit } from './on-boarding-soundboard-cubit';
import { PlaybackControlButtons } from './playback-control-buttons';
import {
  SetAsPopupMenuAppBarAction,
  type SetAsPage,
  SetAsRingtoneAppBarAction,
} from './set-as-app-bar-actions';
import { appSnackBarMessenger, SnackBarOutlet } from '../toolkit/snack-bar';

/**
 * Weak keys let a content source be collected once nothing else refers to it.
 */
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;

/** A page built for another content source gets fresh state holders. */
function sourceKey(source: object): number {
  // Numbers go by object identity: the first source seen gets 1, the next gets 2, and asking again
  // for the first still gives 1. An equal but newly built source therefore gets a new number and
  // causes a new load.
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(source, key);
  }
  return key;
}

/** The audio-player page: its own track list, and the full player while it owns the background audio. */
export function AudioPlayerActivityWidget({ model }: { readonly model: AudioPlayerModel }): ReactNode {
  usePortraitOnlyOrientation();
  const appModel = useAppModel();
  const globalPlayer = useReadBloc(GlobalAudioPlayerCubit);
  // A changed key makes React discard this whole subtree and mount it anew, including both holders
  // and the page's local state.
  return (
    <BlocProvider
      key={sourceKey(model.contentSource)}
      token={ActivePlayerCubit}
      create={() => {
        // The holder is registered under the base token, so the shared audio widgets find it
        // without knowing this page's subclass.
        const cubit = new AudioPlayerCubit(model.route, globalPlayer, {
          notificationChannelId: appModel.packageName,
        });
        // Loading is not awaited: the holder must be returned at once so the page can render its
        // spinner in the meantime.
        void cubit.loadTracks(model.contentSource);
        return cubit;
      }}
    >
      <BlocProvider token={OnBoardingSoundboardCubit} create={() => new OnBoardingSoundboardCubit()}>
        <AudioPlayerPage model={model} />
      </BlocProvider>
    </BlocProvider>
  );
}

function AudioPlayerPage({ model }: { model: AudioPlayerModel }): ReactNode {
  const cubit = useReadBloc(ActivePlayerCubit);
  const appModel = useAppModel();
  // A theme set on the model takes precedence; otherwise the app's theme is used.
  const pageTheme = model.theme ?? appModel.theme;
  // One animation object per mounted page, given both to the playlist and to the control buttons
  // so that they act on the same one. It is disposed when the page goes.
  const [playlistAnimation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);
  // Read as a selection, not only from the listener: a load that ends before the listener has subscribed
  // would otherwise leave the set-as action out until the next status change.
  const tracksLoaded = useBlocSelector(
    ActivePlayerCubit,
    (s) => s.tracksStatus === TracksStatus.tracksLoaded,
  );
  const mounted = useRef(false);
  // The flag is set inside the effect, not as the initial value, so that an effect run again after
  // its cleanup turns it back on.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const frameModel = useMemo(() => {
    // State and mount status are passed as functions, so an action reads the values at the moment
    // it needs them, not those from when the app bar was built.
    const page: SetAsPage = {
      readPlayerState: () => cubit.state,
      isMounted: () => mounted.current,
      theme: pageTheme,
    };
    // Until the tracks are loaded there is nothing to set, so no action is offered. If
    // notification or alarm is enabled, a single popup menu covers the choices; with alarm on and
    // notification off it is built with `true, false`. With both off, a plain ringtone action is
    // enough.
    const setAs: AppBarAction[] = !tracksLoaded
      ? []
      : model.setAsNotificationEnabled || model.setAsAlarmEnabled
        ? [
            new SetAsPopupMenuAppBarAction(
              model.setAsAlarmEnabled,
              model.setAsNotificationEnabled,
              true,
              page,
            ),
          ]
        : [new SetAsRingtoneAppBarAction(page)];
    // The set-as action goes before the model's own actions. Only the frame gets this copy; the
    // body keeps the unchanged model, whose content source the retry uses.
    return model.copyWith({ appBarActions: [...setAs, ...model.appBarActions] });
  }, [model, tracksLoaded, cubit, pageTheme]);

  return (
    <BlocListener
      token={ActivePlayerCubit}
      listenWhen={(previous: ActivePlayerState, next: ActivePlayerState) =>
        previous.activePlayerStatus !== next.activePlayerStatus || previous.tracksStatus !== next.tracksStatus
      }
      listener={(state: ActivePlayerState) => {
        // The listener also runs when only the load status changes, so the error status has to be
        // checked here. Two errors in a row without a status change between them do not reach this
        // point and show one message.
        if (state.activePlayerStatus === ActivePlayerStatus.error) {
          appSnackBarMessenger.hideCurrentSnackBar();
          // If the theme lacks this style, the `textStyle` field is left out instead of being set
          // to undefined.
          const style = pageTheme.textTheme.titleMedium;
          appSnackBarMessenger.showSnackBar({
            message: state.errorState.message,
            backgroundColor: pageTheme.colorScheme.error,
            ...(style === undefined
              ? {}
              : { textStyle: style.copyWith({ color: pageTheme.colorScheme.onError }) }),
          });
        }
      }}
    >
      <BaseActivityWidget
        model={frameModel}
        body={<AudioPlayerBody model={model} playlistAnimation={playlistAnimation} />}
      />
      <SnackBarOutlet />
    </BlocListener>
  );
}

/**
 * The order of the checks matters: the load status is settled before player activity is looked at,
 * so a reload shows the spinner even while the player is active.
 */
export function AudioPlayerBody({
  model,
  playlistAnimation,
}: {
  readonly model: AudioPlayerModel;
  readonly playlistAnimation: PlaylistAnimation;
}): ReactNode {
  const cubit = useReadBloc(ActivePlayerCubit);
  const { tracksStatus, isPlayerActive, errorState, inactiveQueue } = useBlocSelector(
    ActivePlayerCubit,
    (s) => ({
      tracksStatus: s.tracksStatus,
      isPlayerActive: s.isPlayerActive,
      errorState: s.errorState,
      inactiveQueue: s.inactiveQueue,
    }),
  );

  if (tracksStatus === TracksStatus.initial || tracksStatus === TracksStatus.tracksLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading tracks" />
      </Box>
    );
  }
  // An empty list is treated like a failed load; the dialog's title and message come from the
  // holder's error state in both cases.
  if (tracksStatus === TracksStatus.tracksError || tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <ContentFailureDialog
          title={errorState.title}
          message={errorState.message}
          onRetry={() => {
            // The token yields the base type, so this check is what gives access to `loadTracks`.
            // With a holder of another class the retry does nothing.
            if (cubit instanceof AudioPlayerCubit) void cubit.loadTracks(model.contentSource);
          }}
        />
      </Box>
    );
  }
  if (!isPlayerActive) return <InactiveBody model={model} tracks={inactiveQueue} />;
  return <FullPlayer model={model} playlistAnimation={playlistAnimation} />;
}

/** The page's own list; it takes playback over unless it already owns it or playback was stopped. */
function InactiveBody({
  model,
  tracks,
}: {
  model: AudioPlayerModel;
  tracks: ActivePlayerState['inactiveQueue'];
}) {
  const cubit = useReadBloc(ActivePlayerCubit);
  const globalPlayer = useReadBloc(GlobalAudioPlayerCubit);
  // There is no dependency list, so this runs after each render, and the owner check is what
  // prevents repeated starts. With the route '/a', an owner of undefined or '/b' starts playback
  // for '/a', while '/a' itself or the stopped id leaves things alone.
  useEffect(() => {
    const id = globalPlayer.state.activePlayerId;
    if (id !== model.route && id !== stoppedPlayerId) void cubit.startPlayback(model.route, 0, tracks);
  });
  return <InactiveAudioPlayerPlaylist tracks={tracks} playerId={model.route} />;
}

function FullPlayer({
  model,
  playlistAnimation,
}: {
  model: AudioPlayerModel;
  playlistAnimation: PlaylistAnimation;
}) {
  const theme = useAppTheme();
  // Read from the holder during render, without a selection of its own; a change to this queue
  // alone does not redraw through this line.
  const tracks = useReadBloc(ActivePlayerCubit).state.inactiveQueue;
  // The music note and the cover fill the same area, and the cover comes later so it is painted on
  // top. When the cover draws nothing, the note is what remains visible. The zero minimum height
  // lets this area shrink so the controls below keep their room.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MusicNoteIcon
            aria-hidden
            sx={{ fontSize: 100, color: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.54)) }}
          />
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', m: 6 }}>
          <Box sx={{ height: 'calc(100vw / 1.3)', maxHeight: '100%', display: 'grid', placeItems: 'center' }}>
            <CoverImage />
          </Box>
        </Box>
        <AudioPlaylistWidget playlistAnimation={playlistAnimation} />
      </Box>
      <TitleArtistWidget />
      <AudioTimeline />
      <PlaybackControlButtons playlistAnimation={playlistAnimation} tracks={tracks} model={model} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1, pb: 1 }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}

/** The current track's cover, a spinner while it is read, or nothing so the music note behind shows. */
export function CoverImage(): ReactNode {
  // The cover is drawn only for its own status, yet it must outlast it. When the status moves on
  // from `imageChanged` to one without an image meaning, and neither track nor image changes,
  // `buildWhen` is false and the last cover stays. The image is compared by reference, the media
  // item by content.
  return (
    <BlocBuilder
      token={ActivePlayerCubit}
      buildWhen={(previous: ActivePlayerState, next: ActivePlayerState) =>
        !deepEquals(previous.currentMediaItem, next.currentMediaItem) ||
        previous.coverImage !== next.coverImage ||
        next.activePlayerStatus === ActivePlayerStatus.imageLoading ||
        next.activePlayerStatus === ActivePlayerStatus.imageChanged ||
        next.activePlayerStatus === ActivePlayerStatus.imageError
      }
      builder={(state: ActivePlayerState) => <CoverArea state={state} />}
    />
  );
}

/**
 * Chooses between spinner, cover and nothing from a single state. It is correct only together with
 * the `buildWhen` above, because a state with an unrelated status gives nothing here.
 */
function CoverArea({ state }: { state: ActivePlayerState }): ReactNode {
  const theme = useAppTheme();
  const { isPlayerActive, activePlayerStatus, coverImage } = state;
  if (isPlayerActive && activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: colorToCss(theme.colorScheme.background),
        }}
      >
        <CircularProgress aria-label="Loading cover" />
      </Box>
    );
  }
  // The status alone is not enough: without image bytes there is nothing to pass on, and the note
  // stays visible.
  if (isPlayerActive && activePlayerStatus === ActivePlayerStatus.imageChanged && coverImage !== undefined) {
    // A square whose side is the view width divided by 1.3, so a 390 px wide view gives 300 px,
    // limited by the room its container leaves.
    return (
      <Box sx={{ width: 'calc(100vw / 1.3)', aspectRatio: '1', maxWidth: '100%', maxHeight: '100%' }}>
        <AlbumCoverImage image={coverImage} />
      </Box>
    );
  }
  // Reached for an image error, an inactive player, missing bytes or any other status.
  return null;
}
