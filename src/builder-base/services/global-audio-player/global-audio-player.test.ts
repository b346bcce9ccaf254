/*
 * Follows the active-player id through direct calls on the cubit and through real pushes and pops
 * of a navigator. The first group reads the state or the stream of emitted ids; the second wires
 * both route observers to a navigator, so that a pop reaches the cubit the way it does from the
 * root navigator.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from './index';

/**
 * The returned array keeps growing after the call. It starts empty, because the state held at
 * subscription is not replayed.
 */
function emitted(cubit: GlobalAudioPlayerCubit): Array<string | undefined> {
  const ids: Array<string | undefined> = [];
  cubit.stream.subscribe((s) => ids.push(s.activePlayerId));
  return ids;
}

describe('GlobalAudioPlayerCubit', () => {
  // Just the first row changes: other ids go through copyWith without an argument, which yields an
  // equal state.
  const popCases: Array<[before: string | undefined, after: string | undefined]> = [
    ['stopped', ''],
    ['/audioplayer_1657827586_3181c6c817', '/audioplayer_1657827586_3181c6c817'],
    [undefined, undefined],
    ['', ''],
  ];
  it.each(popCases)('a pop with id %j leaves %j', (before, after) => {
    const cubit = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState(before));
    cubit.onRoutePopped();
    expect(cubit.state.activePlayerId).toBe(after);
  });

  it('emits only the change from "stopped" to "" on repeated pops', () => {
    const cubit = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState('stopped'));
    const ids = emitted(cubit);
    cubit.onRoutePopped();
    // The id is now "", which copyWith keeps because ?? replaces null and undefined but not an
    // empty string. The equal state is not emitted.
    cubit.onRoutePopped();
    expect(ids).toEqual(['']);
  });

  it('emits nothing for setActivePlayer without an id', () => {
    const cubit = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState('/audioplayer_1'));
    const ids = emitted(cubit);
    cubit.setActivePlayer();
    expect(ids).toEqual([]);
    expect(cubit.state.activePlayerId).toBe('/audioplayer_1');
  });

  it('hands the handler from a route to "stopped" and back to a route', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const ids = emitted(cubit);
    cubit.setActivePlayer('/audioplayer_1');
    // Repeating the current id gives an equal state, so four calls leave three ids.
    cubit.setActivePlayer('/audioplayer_1');
    cubit.setActivePlayer('stopped');
    cubit.setActivePlayer('/audioplayer_1');
    expect(ids).toEqual(['/audioplayer_1', 'stopped', '/audioplayer_1']);
  });

  it('compares states by id', () => {
    expect(new GlobalAudioPlayerState('a').equals(new GlobalAudioPlayerState('a'))).toBe(true);
    expect(new GlobalAudioPlayerState('a').equals(new GlobalAudioPlayerState())).toBe(false);
    expect(String(new GlobalAudioPlayerState('a'))).toBe('GlobalAudioPlayerState');
  });
});

describe('root navigator observers', () => {
  function app(activeId: string) {
    const cubit = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState(activeId));
    const games = new Html5GameNavigationObserver();
    const navigator = new NavigatorState({
      routes: { '/a': () => null, '/b': () => null },
      initialRoute: '/a',
      observers: [new PlayerNavigatorObserver(cubit), games],
    });
    return { cubit, games, navigator };
  }

  it('stop then back turns "stopped" into ""', async () => {
    const { cubit, navigator } = app('stopped');
    // The player observer has no didPush, so the id stays "stopped" until the pop.
    void navigator.pushNamed('/b');
    expect(cubit.state.activePlayerId).toBe('stopped');
    navigator.pop();
    expect(cubit.state.activePlayerId).toBe('');
    navigator.dispose();
  });

  it('a pop while an audio page owns the handler keeps its route', () => {
    const { cubit, navigator } = app('/audioplayer_1');
    void navigator.pushNamed('/b');
    navigator.pop();
    expect(cubit.state.activePlayerId).toBe('/audioplayer_1');
    navigator.dispose();
  });

  it('the game observer keeps no subscribers through pushes and pops', () => {
    const { games, navigator } = app('x');
    void navigator.pushNamed('/b');
    navigator.pop();
    // Looking up a route without subscribers falls back to an empty list and adds no map entry.
    expect(games.subscribers.size).toBe(0);
    navigator.dispose();
  });
});
