/*
 * Joins an audio player model to its page component, whose code loads on demand. The base class
 * takes the dashboard entries; buildPage gives the model to the page.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { pageCodeFallback } from '../builder-base/widgets/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { lazyPart } from '../toolkit/lazy-part';
import type { AudioPlayerModel } from './audio-player-model';

/**
 * The page module is named only inside the dynamic import, so importing the activity does not load
 * it. Until then the fallback gets the page's props and the load function.
 */
const AudioPlayerActivityWidget = lazyPart(
  () => import('./audio-player-activity-widget').then((m) => m.AudioPlayerActivityWidget),
  { fallback: (props, load) => pageCodeFallback(props.model, load) },
);

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  constructor(
    readonly model: AudioPlayerModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'audio_player_activity';
  }

  protected buildPage(model: AudioPlayerModel): ReactNode {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
