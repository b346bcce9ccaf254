/** The agreement asked for above all pages (switched off in this app): scope, holder, states and store. */
export { AgreementCubit } from './agreement-cubit';
export { type AgreementDao, AgreementDaoImpl } from './agreement-dao';
export { AgreementDialog } from './agreement-dialog';
export { AgreementScope, type AgreementScopeProps } from './agreement-scope';
export {
  AgreementBlockingState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredState,
  AgreementState,
} from './agreement-state';
