import type { ReactNode } from 'react';
import { BlocListener, BlocProvider, useReadBloc } from '../../../toolkit/cubit';
import { developerLog } from '../../../toolkit/diagnostics';
import { DialogBarrier, type NavigatorKey, popupRoute } from '../../../toolkit/navigator';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao';
import { AgreementDialog } from './agreement-dialog';
import { AgreementBlockingState, AgreementRequiredState, type AgreementState } from './agreement-state';

export interface AgreementScopeProps {
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
  /** Leaves the app when a blocking agreement is refused. */
  readonly closeApp?: () => void;
  /** Makes the state holder; tests give one of their own. */
  readonly createCubit?: () => AgreementCubit;
}

function createAgreementCubit(): AgreementCubit {
  const cubit = new AgreementCubit(new AgreementDaoImpl());
  void cubit.init();
  return cubit;
}

// No platform call closes the app yet; the host would finish its activity here.
function defaultCloseApp(): void {
  developerLog('The agreement was refused: closing the app', { name: 'agreement' });
  window.close();
}

/** Resolves with the dialog's result; a tap outside does not close it. */
function showAgreementDialog(navigatorKey: NavigatorKey): Promise<unknown> | undefined {
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) return undefined;
  return navigator.push(
    popupRoute(
      'dialog',
      () => (
        <DialogBarrier dismissible={false}>
          <AgreementDialog />
        </DialogBarrier>
      ),
      { barrierDismissible: false },
    ),
  );
}

/**
 * Stands once above all pages and asks for the agreement in a dialog over them when the holder says so.
 * In this app the feature is off: the holder settles in the disabled state and the child passes through.
 */
export function AgreementScope({
  navigatorKey,
  children,
  closeApp = defaultCloseApp,
  createCubit = createAgreementCubit,
}: AgreementScopeProps): ReactNode {
  return (
    <BlocProvider token={AgreementCubit} create={createCubit}>
      <AgreementListener navigatorKey={navigatorKey} closeApp={closeApp}>
        {children}
      </AgreementListener>
    </BlocProvider>
  );
}

function AgreementListener(props: {
  navigatorKey: NavigatorKey;
  closeApp: () => void;
  children: ReactNode;
}): ReactNode {
  // The first read creates the holder, and with it starts the feature check.
  const cubit = useReadBloc(AgreementCubit);
  return (
    <BlocListener<AgreementState>
      token={AgreementCubit}
      listener={(state) => onAgreementState(state, cubit, props)}
    >
      {props.children}
    </BlocListener>
  );
}

function onAgreementState(
  state: AgreementState,
  cubit: AgreementCubit,
  { navigatorKey, closeApp }: { navigatorKey: NavigatorKey; closeApp: () => void },
): void {
  if (state instanceof AgreementRequiredState) {
    void showAgreementDialog(navigatorKey)?.then((result) => {
      if (result === undefined) cubit.onAgreementDialogClosed();
    });
  } else if (state instanceof AgreementBlockingState) {
    void showAgreementDialog(navigatorKey)?.then((result) => {
      if (result === undefined) closeApp();
    });
  }
}
