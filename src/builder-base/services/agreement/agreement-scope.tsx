import type { ReactNode } from 'react';
import type { NavigatorKey } from '../../../toolkit/navigator';

/** Stands once above all pages; the agreement dialog is switched off in this app. */
export function AgreementScope({ children }: { navigatorKey: NavigatorKey; children: ReactNode }): ReactNode {
  return children;
}
