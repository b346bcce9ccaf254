/*
 * Draws the tappable language and currency title and the panel that its dialog shows. Both parts
 * take their data from providers rather than props: the state of the saved language picks the
 * spinner or the icon in the title, and the state of the available languages picks the spinner,
 * the retry button or the drop-down in the panel. As both of those providers throw in this build,
 * the title settles on the icon and the panel on the retry button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId, useRef } from 'react';
import { readTopInset } from '../builder-base/widgets/app-bar/top-inset';
import { showDialogWithClipPath } from '../builder-base/widgets/dialog';
import { useNavigator } from '../toolkit/navigator';
import { useContainer, useWatchProvider } from '../toolkit/providers';
import { appBarStyleOf, colorToCss, MaterialIcon, textStyleToCss, useAppTheme } from '../toolkit/theme';
import { AppLanguage } from './app-language';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app-language-providers';
import { cartProvider } from './ecommerce-providers';

/**
 * The page title when a shop is configured: the language mark, " / " and the currency part. A tap opens
 * the language and currency selection in a bubble growing out of the title.
 */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <ButtonBase
      ref={anchor}
      aria-label="Language and currency"
      onClick={() => {
        // The ref is null until the button is mounted, and the dialog needs a real element to grow
        // from.
        if (anchor.current === null) return;
        // The top inset is read at each tap, not at render, so it fits the layout at the moment of
        // opening.
        showDialogWithClipPath({ element: anchor.current, container, topInset: readTopInset() }, navigator, {
          anchorCopy: <AppBarWidget inAppBar={false} />,
          panel: <ContainerWidget />,
        });
      }}
    >
      <AppBarWidget inAppBar />
    </ButtonBase>
  );
}

/**
 * Drawn twice while the dialog is open: in the bar and as the dialog's anchorCopy. The two differ
 * only in the icon and spinner colour.
 */
function AppBarWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return (
    <Box
      data-testid="language-currency-title"
      sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <LanguageWidget inAppBar={inAppBar} />
      <span>{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </Box>
  );
}

function useLanguageColor(inAppBar: boolean): number {
  const theme = useAppTheme();
  return inAppBar ? appBarStyleOf(theme).foregroundColor : theme.colorScheme.onBackground;
}

function LanguageWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const color = useLanguageColor(inAppBar);
  const saved = useWatchProvider(loadSelectedLanguageProvider);
  // Only loading is singled out; a failed load falls through to the icon below.
  if (saved.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color: colorToCss(color) }} aria-label="Loading language" />
      </Box>
    );
  }
  // A failed load leaves no AppLanguage in value, so the second branch is taken. Both branches
  // draw the same icon, but only the second also subscribes to the selected language.
  return saved.value instanceof AppLanguage ? (
    <MaterialIcon name="language" size={18} color={color} />
  ) : (
    <UnsavedLanguageMark color={color} />
  );
}

function UnsavedLanguageMark({ color }: { color: number }): ReactNode {
  // The result is dropped on purpose of the subscription: watching builds the provider, and with
  // it the notifier that follows the saved language.
  useWatchProvider(selectedAppLanguageProvider);
  return <MaterialIcon name="language" size={18} color={color} />;
}

/**
 * The empty box still counts as a third flex child. With space-between it keeps the slash away
 * from the right edge, where it would sit as the last of two.
 */
function CountryCurrencyAppBarWidget(): ReactNode {
  return <Box />;
}

function ContainerWidget(): ReactNode {
  return (
    <Box sx={{ px: '32px', display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </Box>
  );
}

function LanguageSelectionWidget(): ReactNode {
  const theme = useAppTheme();
  // The theme may leave this style undefined, hence the empty style object for the label below.
  const label = theme.textTheme.titleMedium;
  return (
    <Box sx={{ p: '16px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <span style={label === undefined ? {} : textStyleToCss(label)}>Language:</span>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </Box>
  );
}

function CurrencySelectionWidget(): ReactNode {
  return <Box />;
}

function LanguageDropdownButtonWidget(): ReactNode {
  // Taken before the early returns, since hooks must run in the same order on every render; the
  // drop-down gets it once the list is there.
  const formFieldKey = useId();
  const container = useContainer();
  const languages = useWatchProvider(availableLanguageProvider);
  if (languages.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  // Retrying refreshes the provider, which runs its body again. A repeated failure brings this
  // same button back.
  if (languages.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
          Try load again
        </Button>
      </Box>
    );
  }
  return <LanguageDropdown id={formFieldKey} languages={languages.value} />;
}

/**
 * Items are identified by their index in the list. With languages A and B, a selection equal to B
 * gives 1, no selection gives the empty string, and a selection outside the list gives -1, which
 * matches no item. Names serve as React keys, so they have to be unique within the list.
 */
function LanguageDropdown({ id, languages }: { id: string; languages: readonly AppLanguage[] }): ReactNode {
  const container = useContainer();
  const selected = useWatchProvider(selectedAppLanguageProvider);
  // Watched only to render again when the saved language changes; the value is not used.
  useWatchProvider(loadSelectedLanguageProvider);
  return (
    <TextField
      id={id}
      select
      fullWidth
      value={selected === undefined ? '' : languages.findIndex((l) => l.equals(selected))}
      onChange={() => {
        // Choosing a language does nothing more yet than look at the cart.
        container.read(cartProvider);
      }}
    >
      {languages.map((language, index) => (
        <MenuItem key={language.name} value={index}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
