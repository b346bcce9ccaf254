/*
 * Covers text styling from the type scale to CSS: the built-in size tables, recolouring a
 * TextTheme, merging and copying, CSS output, and the fallback roles of ColorScheme. The cases use
 * small hand-made styles whose differing values show which side or role a result came from.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme } from './color-scheme';
import { TextStyle } from './text-style';
import { textStyleToCss } from './text-style-css';
import { TextTheme, type TextThemeRole } from './text-theme';
import { Typography } from './typography';

describe('the 2018 English-like type scale', () => {
  // Role, older Material name, size in logical pixels, weight and letter spacing; the name serves
  // only the test title.
  const cases: Array<[TextThemeRole, string, number, number, number]> = [
    ['displayLarge', 'Headline 1', 96, 300, -1.5],
    ['displayMedium', 'Headline 2', 60, 300, -0.5],
    ['displaySmall', 'Headline 3', 48, 400, 0],
    ['headlineMedium', 'Headline 4', 34, 400, 0.25],
    ['headlineSmall', 'Headline 5', 24, 400, 0],
    ['titleLarge', 'Headline 6', 20, 500, 0.15],
    ['titleMedium', 'Subtitle 1', 16, 400, 0.15],
    ['titleSmall', 'Subtitle 2', 14, 500, 0.1],
    ['bodyLarge', 'Body 1', 16, 400, 0.5],
    ['bodyMedium', 'Body 2', 14, 400, 0.25],
    ['bodySmall', 'Caption', 12, 400, 0.4],
    ['labelLarge', 'Button', 14, 500, 1.25],
    ['labelSmall', 'Overline', 10, 400, 1.5],
  ];
  it.each(cases)('%s (%s): %s px, weight %s, spacing %s', (role, _name, size, weight, spacing) => {
    const style = Typography.englishLike2018[role];
    // Optional chaining makes a missing role fail as three undefined values instead of throwing.
    expect([style?.fontSize, style?.fontWeight, style?.letterSpacing]).toEqual([size, weight, spacing]);
  });

  it('has a set for each script category', () => {
    const t = Typography.material2018();
    // titleLarge is 20 in the English-like set and 21 in the dense one; the tall set is told apart
    // by its weight, 700 against the 500 in the table above.
    expect(t.geometryThemeFor('englishLike').titleLarge?.fontSize).toBe(20);
    expect(t.geometryThemeFor('dense').titleLarge?.fontSize).toBe(21);
    expect(t.geometryThemeFor('tall').titleLarge?.fontWeight).toBe(700);
  });
});

describe('TextTheme.apply', () => {
  // One style is shared by six roles, so a difference in the results can come only from the role.
  const style = new TextStyle({ fontFamily: 'Roboto', fontSize: 10, fontWeight: 300, color: 0xff123456 });
  const theme = new TextTheme({
    displayLarge: style,
    headlineSmall: style,
    titleLarge: style,
    bodyMedium: style,
    bodySmall: style,
    labelLarge: style,
  });

  it('recolours display, headline and body-small roles with the display colour, the rest with the body colour', () => {
    // The two colours differ in the blue channel alone, so the results show exactly which of them
    // a role took.
    const out = theme.apply({ displayColor: 0xff000001, bodyColor: 0xff000002 });
    expect(out.displayLarge?.color).toBe(0xff000001);
    expect(out.headlineSmall?.color).toBe(0xff000001);
    // bodySmall takes the display colour despite its name, since it is listed in displayRoles.
    expect(out.bodySmall?.color).toBe(0xff000001);
    expect(out.titleLarge?.color).toBe(0xff000002);
    expect(out.bodyMedium?.color).toBe(0xff000002);
    expect(out.labelLarge?.color).toBe(0xff000002);
    expect(out.bodyLarge?.fontSize).toBe(undefined);
  });

  it('leaves unset roles unset and other fields alone', () => {
    const out = theme.apply({ bodyColor: 0xffffffff, displayColor: 0xffffffff });
    expect(out.headlineLarge).toBeUndefined();
    expect(out.labelMedium).toBeUndefined();
    // Putting the old colour back must give the starting style, which shows that apply changed
    // nothing else: with no factor or delta, the size stays 10 * 1 + 0 = 10.
    expect(out.titleLarge?.copyWith({ color: 0xff123456 }).equals(style)).toBe(true);
  });
});

describe('merging', () => {
  it('takes the other style’s set fields and keeps the rest', () => {
    const a = new TextStyle({ fontFamily: 'Roboto', fontSize: 14, color: 0xff000000 });
    const b = new TextStyle({ fontSize: 20, fontWeight: 700 });
    const m = a.merge(b);
    // Family and colour survive from a, 20 replaces 14, and weight 700 exists only in b.
    expect([m.fontFamily, m.fontSize, m.fontWeight, m.color]).toEqual(['Roboto', 20, 700, 0xff000000]);
    // toBe checks identity: merging nothing makes no copy.
    expect(a.merge(undefined)).toBe(a);
  });

  it('keeps roles set on one side only', () => {
    const base = new TextTheme({ bodyLarge: new TextStyle({ fontSize: 16 }) });
    const over = new TextTheme({ titleSmall: new TextStyle({ fontSize: 14 }) });
    const m = base.merge(over);
    expect(m.bodyLarge?.fontSize).toBe(16);
    expect(m.titleSmall?.fontSize).toBe(14);
  });

  it('copyWith keeps the other fields and compares by value', () => {
    const s = new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' });
    expect(s.copyWith({ color: 0xffffffff }).fontFamily).toBe('Lato');
    expect(s.copyWith({}).equals(s)).toBe(true);
    expect(s.copyWith({ fontStyle: 'italic' }).equals(s)).toBe(false);
    // The two fallback lists are separate arrays, so this holds only if lists are compared by
    // content.
    expect(
      new TextStyle({ fontFamilyFallback: ['a'] }).equals(new TextStyle({ fontFamilyFallback: ['a'] })),
    ).toBe(true);
  });
});

describe('textStyleToCss', () => {
  it('writes pixels, unitless line height, the family list and rgba for translucent colours', () => {
    // The alpha byte of 0x00ffffff is 0, which is why the colour is written as rgba and not as
    // hex.
    const css = textStyleToCss(
      new TextStyle({
        fontFamily: 'Open Sans',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0x00ffffff,
        letterSpacing: -1.5,
        height: 1.2,
        decoration: 'lineThrough',
      }),
    );
    expect(css).toEqual({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: '20px',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(255, 255, 255, 0)',
      letterSpacing: '-1.5px',
      lineHeight: 1.2,
      textDecorationLine: 'line-through',
    });
  });

  it('sets nothing for an empty style', () => {
    expect(textStyleToCss(new TextStyle())).toEqual({});
  });
});

describe('ColorScheme', () => {
  const scheme = ColorScheme.light({ primary: 0xff206150 });

  it('answers unset container roles with their base colour', () => {
    expect(scheme.primaryContainer).toBe(0xff206150);
    expect(scheme.copyWith({ primaryContainer: 0xff15473a }).primaryContainer).toBe(0xff15473a);
    // outline falls back to onBackground, not to the primary colour.
    expect(scheme.outline).toBe(scheme.onBackground);
  });

  it('compares the answered roles, so an explicit fallback value equals an unset one', () => {
    // The unset container already reads as 0xff206150, so setting that same value changes nothing
    // that equality sees.
    expect(scheme.copyWith({ primaryContainer: 0xff206150 }).equals(scheme)).toBe(true);
    expect(scheme.copyWith({ background: 0xfff8f8e4 }).equals(scheme)).toBe(false);
    expect(scheme.copyWith({ background: 0xfff8f8e4 }).primary).toBe(0xff206150);
  });
});
