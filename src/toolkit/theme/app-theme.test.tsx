/*
 * Checks how themes and icon themes reach components through context. `Probe` prints a toolkit
 * app-bar colour, the MUI primary colour and a toolkit text size as one string, so a single
 * assertion covers both theme systems. The icon tests find a glyph by its accessible label and
 * read its text and inline style.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBarTheme } from './app-bar-theme';
import { AppTheme, useAppTheme } from './app-theme';
import { ColorScheme } from './color-scheme';
import { IconData } from './icon-data';
import { IconTheme } from './icon-theme';
import { IconThemeData } from './icon-theme-data';
import { IconView } from './icon-view';
import { MaterialIcon } from './material-icon';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';
import { ThemeData } from './theme-data';

const scheme = ColorScheme.light({
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
});
/**
 * `bodyLarge` is not among the styles given here, though `Probe` reads it, so the expected 16 does
 * not come from this text theme.
 */
const appTheme = ThemeData.fromColorScheme(scheme).copyWith({
  textTheme: new TextTheme({
    displayLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, color: 0xff000000 }),
    bodyMedium: new TextStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xff000000 }),
  }),
});
/**
 * Differs from `appTheme` in the app-bar background alone, so the primary colour and text size
 * should print the same under both.
 */
const pageTheme = appTheme.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xff8b0808 }) });

/**
 * The background is a plain number and prints in decimal, or as 'none' when the theme sets no
 * override.
 */
function Probe(p: { readonly id: string }) {
  const theme = useAppTheme();
  const mui = useTheme();
  return (
    <span data-testid={p.id}>
      {`${theme.appBarTheme.backgroundColor ?? 'none'} ${mui.palette.primary.main} ${theme.textTheme.bodyLarge?.fontSize}`}
    </span>
  );
}

describe('AppTheme', () => {
  it('lets a page theme replace the app theme for its subtree only', () => {
    render(
      <AppTheme theme={appTheme}>
        <Probe id="app" />
        <AppTheme theme={pageTheme}>
          <Probe id="page" />
        </AppTheme>
      </AppTheme>,
    );
    // The MUI form drops the opaque alpha byte: 0xff206150 becomes #206150.
    expect(screen.getByTestId('app').textContent).toBe('none #206150 16');
    // The template turns the hex literal into the same decimal text `Probe` prints, 4287301640.
    expect(screen.getByTestId('page').textContent).toBe(`${0xff8b0808} #206150 16`);
  });

  it('answers the default light theme outside any AppTheme', () => {
    render(<Probe id="bare" />);
    // With no provider above, `useAppTheme` falls back to the default light theme, while #1976d2
    // is the primary colour of MUI's own default theme.
    expect(screen.getByTestId('bare').textContent).toBe('none #1976d2 16');
  });
});

describe('icons', () => {
  it('draws a Font Awesome glyph in its family, sized and coloured by the ambient icon theme', () => {
    render(
      <IconTheme data={new IconThemeData({ size: 22, color: 0xff000000, opacity: 0.5 })}>
        <IconView icon={new IconData(0xf00a, 'FontAwesomeSolid')} semanticLabel="Dashboard" />
      </IconTheme>,
    );
    const glyph = screen.getByRole('img', { name: 'Dashboard' });
    expect(glyph.textContent).toBe('\uf00a');
    expect(glyph.style.fontFamily).toContain('FontAwesomeSolid');
    expect(glyph.style.fontSize).toBe('22px');
    // Half of alpha 255 is 127.5, rounded to 128, and 128 / 255 gives 0.502.
    expect(glyph.style.color).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('takes the theme’s icon theme inside an AppTheme and an explicit size over it', () => {
    const theme = appTheme.copyWith({
      iconTheme: new IconThemeData({ size: 20, color: 0xffffffff, opacity: 1 }),
    });
    render(
      <AppTheme theme={theme}>
        <IconView icon={IconData.fontAwesomeRegular(0xf1c1)} semanticLabel="a" />
        <MaterialIcon name="share" size={26} semanticLabel="b" />
      </AppTheme>,
    );
    const fa = screen.getByRole('img', { name: 'a' });
    expect(fa.style.fontSize).toBe('20px');
    expect(fa.style.fontFamily).toContain('FontAwesomeRegular');
    const share = screen.getByRole('img', { name: 'b' });
    // The text is the icon's name, which a Material icon font draws as a ligature, unlike the
    // single code point of a Font Awesome glyph.
    expect(share.textContent).toBe('share');
    // The explicit 26 beats the theme's 20, while the colour below still comes from the theme.
    expect(share.style.fontSize).toBe('26px');
    expect(share.style.color).toBe('#ffffff');
  });

  it('merges onto the ambient icon theme when asked', () => {
    // The inner data sets no size, so 30 has to come from the outer theme, while the inner red
    // replaces the outer green.
    render(
      <IconTheme data={new IconThemeData({ size: 30, color: 0xff00ff00 })}>
        <IconTheme data={new IconThemeData({ color: 0xffff0000 })} merge>
          <MaterialIcon name="info_outline" semanticLabel="i" />
        </IconTheme>
      </IconTheme>,
    );
    const icon = screen.getByRole('img', { name: 'i' });
    expect(icon.style.fontSize).toBe('30px');
    expect(icon.style.color).toBe('#ff0000');
  });

  it('compares icons by code point and family', () => {
    // The constructor and the named factory must agree on the family name for these to be equal;
    // the second pair shares its code point and differs in family alone.
    expect(new IconData(0xf001, 'FontAwesomeSolid').equals(IconData.fontAwesomeSolid(0xf001))).toBe(true);
    expect(IconData.fontAwesomeSolid(0xf001).equals(IconData.fontAwesomeRegular(0xf001))).toBe(false);
  });
});
