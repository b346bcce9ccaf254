/*
 * Turns the configured tracks of an activity into the media items a player queue takes. The source
 * is checked first, then each track is mapped in order, with its kind deciding how the id is
 * formed. Nothing is loaded here, so a wrong path is not noticed at this point.
 */
import { type ContentSource, ContentSourceResponse, type EmptyMetaPayload } from '../content-source';
import { AudioSourceType } from './audio-model';
import { AudiosListContentSource } from './audios-list-content-source';
import { MediaItem } from './media-item';

/** Raised for a track whose kind is neither packaged nor remote. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export abstract class AudioPlayerRepository {
  abstract readonly typeName: string;
  abstract fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}

/** The tracks of an `AudiosListContentSource` as media items, all in one answer. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  readonly typeName = 'AudioPlayerAudiosListRepository';

  constructor(readonly contentSource: ContentSource) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const source = this.contentSource;
    // The constructor accepts any source, so a wrong one shows up only here, as a rejected
    // promise.
    if (!(source instanceof AudiosListContentSource)) {
      throw new TypeError(`${source.typeName} is not an AudiosListContentSource`);
    }
    const items = source.audios.map((audio) => {
      const path = audio.path.trim();
      let id: string;
      if (audio.type === AudioSourceType.assets) id = `asset:///${path}`;
      else if (audio.type === AudioSourceType.network) id = path;
      else throw new FormatError('Wrong audio type');
      return new MediaItem({
        id,
        title: audio.meta.title,
        album: '',
        artist: audio.meta.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(items);
  }
}
