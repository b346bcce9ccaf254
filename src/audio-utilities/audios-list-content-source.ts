import { ContentSource } from '../content-source';
import type { AudioModel } from './audio-model';

/** The ordered tracks of one audio-player activity; compared by identity like every source. */
export class AudiosListContentSource extends ContentSource {
  readonly typeName = 'AudiosListContentSource';

  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
