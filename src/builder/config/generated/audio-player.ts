/*
 * Defines the audio player page as three lazy values that build on one another: the theme, the
 * model that holds it, and the activity that joins the model to its dashboard card. Reading the
 * activity builds the other two if they have not been read yet. Titles, paths and source keywords
 * come from the content data, and the track list feeds both the keywords and the audio sources.
 */
import type { DashboardWidget } from '../../../builder-base/widgets/dashboard';
import { AssetImage } from '../../../builder-base/models/asset-image';
import { AudioPlayerActivity } from '../../../audio-player-activity/audio-player-activity';
import { AudioPlayerModel } from '../../../audio-player-activity/audio-player-model';
import {
  AudioMetaModel,
  AudioModel,
  AudiosListContentSource,
  AudioSourceType,
} from '../../../audio-utilities';
import { IconData } from '../../../toolkit/theme';
import { lazy } from '../lazy';
import { activityTheme } from './activity-theme';
import { content } from './content';
import { activityCard } from './dashboard-entries';
import { routes } from './ids';
import { adMobAds, constantEmptyList, reservedFields } from './model-fields';

const { audioPlayer } = content;
/**
 * Used for both the keywords and the track metadata, so that the two stay the same.
 */
const trackArtist = 'Mp3';

export const audioPlayerActivity1723056819152296Theme = lazy(() => activityTheme(0xff00775a));

/**
 * Order matters around the two spreads: a key they contain would replace one set above them and be
 * replaced by one set below. Each track adds three keywords in a fixed order, source keyword,
 * title and artist, which the tests rely on by position.
 */
export const audioPlayerModel1723056819152296 = lazy(
  () =>
    new AudioPlayerModel({
      route: routes.audioPlayer,
      icon: IconData.fontAwesomeSolid(0xf001),
      title: audioPlayer.title,
      subtitle: audioPlayer.title,
      keywords: [
        'audio',
        'player',
        ...audioPlayer.tracks.flatMap((t) => [t.sourceKeyword, t.title, trackArtist]),
      ],
      appBarLeadingType: 'backButton',
      appBarActions: constantEmptyList,
      theme: audioPlayerActivity1723056819152296Theme(),
      backgroundImage: new AssetImage(audioPlayer.backgroundImage),
      ...adMobAds(),
      ...reservedFields,
      contentSource: new AudiosListContentSource(
        audioPlayer.tracks.map(
          (t) => new AudioModel(AudioSourceType.assets, t.path, new AudioMetaModel(t.title, trackArtist)),
        ),
      ),
      reservedOption1: false,
      reservedOption2: true,
      reservedOption3: true,
      setAsNotificationEnabled: true,
      reservedOption5: true,
      setAsAlarmEnabled: true,
      reservedOption7: true,
      reservedOption8: true,
      reservedOption9: true,
      reservedOption10: false,
    }),
);

/**
 * The model is read once and given to both the activity and the card, so they refer to one object.
 * The map is keyed by the route of the dashboard that shows the card, here the root dashboard
 * alone. The card's title colour has an alpha of zero.
 */
export const audioPlayerActivity1723056819152296 = lazy(() => {
  const model = audioPlayerModel1723056819152296();
  return new AudioPlayerActivity(
    model,
    new Map<string, DashboardWidget>([
      [
        routes.rootDashboard,
        activityCard(model, audioPlayer.cardImage, {
          font: 'Roboto',
          titleStyle: 'italic',
          titleColor: 0x00ffffff,
        }),
      ],
    ]),
  );
});
