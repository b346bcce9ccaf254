import type { AudioPlayer, PlayerSource } from '../platform/audio';

/*
 * The handler broadcasts its queue in play order. With shuffle on, queue position p holds the child
 * `shuffleIndices[p]`, so a position and a child index name different tracks: every look-up converts.
 */

/** Where a playlist child sits in the queue; undefined when the shuffle order does not hold it. */
export function queuePositionOf(player: AudioPlayer, childIndex: number): number | undefined {
  if (!player.shuffleModeEnabled) return childIndex;
  const position = player.shuffleIndices.indexOf(childIndex);
  return position < 0 ? undefined : position;
}

/** The playlist child that plays the item at a queue position. */
export function childIndexOf(player: AudioPlayer, queuePosition: number): number | undefined {
  return player.shuffleModeEnabled ? player.shuffleIndices[queuePosition] : queuePosition;
}

/** The player's children in the order they play: queue position p holds child `playOrder(player)[p]`. */
export function playOrder(player: AudioPlayer): PlayerSource[] {
  const children = player.sequence;
  if (!player.shuffleModeEnabled) return [...children];
  return player.shuffleIndices.flatMap((i) => {
    const child = children[i];
    return child === undefined ? [] : [child];
  });
}
