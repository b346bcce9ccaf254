import { AudioHandlerBackgroundTask } from './audio-handler';

/**
 * Kinds that exist as types only: nothing creates them, but code that meets a handler tells the kinds
 * apart by type.
 */
export abstract class PodcastAudioHandler extends AudioHandlerBackgroundTask {}

/** The one kind that brings its own duration and position streams. */
export abstract class RadioAudioHandler extends AudioHandlerBackgroundTask {}
