/*
 * Checks that importing the fonts module adds a single style element holding both icon font faces.
 */
import { describe, expect, it } from 'vitest';

describe('fonts', () => {
  it('registers each Font Awesome style under the family its icons name, once', async () => {
    await import('./fonts');
    await import('./fonts');
    const styles = document.head.querySelectorAll('style#font-awesome-faces');
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? '';
    expect(css).toMatch(/font-family:"FontAwesomeSolid".*fa-solid-900\.woff2/);
    expect(css).toMatch(/font-family:"FontAwesomeRegular".*fa-regular-400\.woff2/);
    // The closing quote in the pattern keeps '.woff2"' from matching.
    expect(css).not.toMatch(/\.woff"/);
  });
});
