/*
 * Mounts the agreement scope around a small navigator and checks what each agreement state does to
 * the route stack. The cubit's own start-up path is run first, to show that it ends in the
 * disabled state and leaves the page alone. The dialog paths are then driven by emitting states
 * from outside, and the navigator's current route shows whether a dialog is up. Popping that route
 * ends the wait inside the scope, which then calls either the cubit's follow-up or the close
 * callback.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, NavigatorState } from '../../../toolkit/navigator';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao';
import { AgreementScope } from './agreement-scope';
import {
  AgreementBlockingState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement-state';

/** A holder that can be told to ask, as a switched-on feature would. */
class AskingCubit extends AgreementCubit {
  /**
   * The cubit itself emits nothing but the disabled state, so the two dialog branches are reached
   * through this method.
   */
  ask(state: AgreementState): void {
    this.emit(state);
  }
}

function renderScope(cubit: AgreementCubit, closeApp = vi.fn()) {
  // Scope and navigator must share this key: the scope pushes its dialog on the key's current
  // state and skips the dialog when there is none.
  const key = new NavigatorKey();
  const navigator = new NavigatorState({ routes: { '/': () => <p>home page</p> }, initialRoute: '/' });
  render(
    <AgreementScope navigatorKey={key} closeApp={closeApp} createCubit={() => cubit}>
      <Navigator navigatorKey={key} state={navigator} />
    </AgreementScope>,
  );
  return { navigator, closeApp };
}

describe('agreement scope', () => {
  it('settles in the disabled state at start, shows no dialog and leaves the page as it is', async () => {
    const seen: string[] = [];
    const { navigator } = renderScope(
      (() => {
        const cubit = new AgreementCubit(new AgreementDaoImpl());
        // The starting state is recorded by hand and the subscription made before init, so the
        // list holds both states in order.
        seen.push(String(cubit.state));
        cubit.stream.subscribe((s) => seen.push(String(s)));
        void cubit.init();
        return cubit;
      })(),
    );
    await act(async () => {});
    expect(seen).toEqual(['AgreementInitialState', 'AgreementDisabledState']);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('creates its holder with the default store when the scope is first built and runs the check', async () => {
    const featureCheck = vi.spyOn(AgreementCubit.prototype, 'loadState');
    const key = new NavigatorKey();
    render(
      <AgreementScope navigatorKey={key}>
        <p>child</p>
      </AgreementScope>,
    );
    await act(async () => {});
    expect(featureCheck).toHaveBeenCalledOnce();
    featureCheck.mockRestore();
  });

  it('asks the enabling check and answers disabled', async () => {
    const featureEnabled = vi.fn(async () => false);
    const cubit = new AgreementCubit(new AgreementDaoImpl(), featureEnabled);
    expect(cubit.state).toEqual(new AgreementInitialState());
    await cubit.init();
    expect(cubit.state).toEqual(new AgreementDisabledState());
    // One call comes from init itself and the second from loadState, which init awaits: 1 + 1 = 2.
    expect(featureEnabled).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a required agreement runs the follow-up', new AgreementRequiredState(), 'followUp'],
    ['a blocking agreement closes the app', new AgreementBlockingState(), 'closeApp'],
  ] as const)('closing the dialog of %s', async (_case, state, expected) => {
    const cubit = new AskingCubit(new AgreementDaoImpl());
    const followUp = vi.spyOn(cubit, 'onAgreementDialogClosed');
    const { navigator, closeApp } = renderScope(cubit);
    await act(async () => cubit.ask(state));

    const dialog = navigator.currentRoute;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog?.barrierDismissible).toBe(false);
    await act(async () => screen.getByTestId('dialog-barrier').click());
    // Comparing the route object itself also rules out a dialog that was closed and pushed again.
    expect(navigator.currentRoute).toBe(dialog);

    // Popping without a result resolves the push with undefined, the one value on which the scope
    // acts.
    await act(async () => navigator.pop());
    expect(followUp).toHaveBeenCalledTimes(expected === 'followUp' ? 1 : 0);
    expect(closeApp).toHaveBeenCalledTimes(expected === 'closeApp' ? 1 : 0);
  });
});
