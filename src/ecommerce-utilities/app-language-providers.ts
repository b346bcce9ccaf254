import { FutureProvider, StateProvider } from '../toolkit/providers';
import { type AppLanguage, AppLanguageConfig, AppLanguageRepositoryUnsupportedError } from './app-language';
import { ecommerceApiConfigProvider } from './ecommerce-providers';
import { SelectedAppLanguageNotifier } from './selected-app-language-notifier';

/** Made anew whenever the shop settings change. */
export const appLanguageConfigProvider = new StateProvider<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (ref) => {
    ref.watch(ecommerceApiConfigProvider);
    return new AppLanguageConfig();
  },
);

/** The saved language. Always fails: this build has no language repository. */
export const loadSelectedLanguageProvider = new FutureProvider<AppLanguage>(
  'loadSelectedLanguageProvider',
  async (ref) => {
    ref.watch(appLanguageConfigProvider);
    throw new AppLanguageRepositoryUnsupportedError();
  },
);

/** The languages on offer. Always fails, like the saved language. */
export const availableLanguageProvider = new FutureProvider<readonly AppLanguage[]>(
  'availableLanguageProvider',
  async (ref) => {
    ref.watch(appLanguageConfigProvider);
    throw new AppLanguageRepositoryUnsupportedError();
  },
);

/** The language the user chose; none throughout in this build. */
export const selectedAppLanguageProvider: StateProvider<AppLanguage | undefined> = new StateProvider<
  AppLanguage | undefined
>('selectedAppLanguageProvider', (ref) => {
  const notifier = new SelectedAppLanguageNotifier(ref, loadSelectedLanguageProvider);
  ref.onDispose(
    notifier.subscribe((language) => ref.container.setState(selectedAppLanguageProvider, language)),
  );
  return notifier.state;
});
