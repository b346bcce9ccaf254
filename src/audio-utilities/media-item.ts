import type { Micros } from '../platform/audio';

export interface MediaItemFields {
  /** "asset:///" + the packaged path, or the track's http(s) address; also where the player loads it from. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: Micros;
  /** The cover shown in the media notification: "file:///" + a temporary file's path. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * One playable track of the background media service. Equal by id alone: a copy with a new duration or
 * cover is the same track, so re-broadcasting it never looks like a track change.
 */
export class MediaItem {
  readonly typeName = 'MediaItem';
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string | undefined;
  readonly duration: Micros | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(f: MediaItemFields) {
    this.id = f.id;
    this.title = f.title;
    this.album = f.album;
    this.artist = f.artist;
    this.duration = f.duration;
    this.artUri = f.artUri;
    this.playable = f.playable;
    this.displayTitle = f.displayTitle;
    this.displaySubtitle = f.displaySubtitle;
    this.displayDescription = f.displayDescription;
    this.extras = f.extras;
    Object.freeze(this);
  }

  copyWith(c: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...definedOnly(c) });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `${this.typeName}(${this.id})`;
  }

  private fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      extras: this.extras,
    };
  }
}

function definedOnly<T extends object>(c: T): Partial<T> {
  return Object.fromEntries(Object.entries(c).filter(([, v]) => v !== undefined)) as Partial<T>;
}
