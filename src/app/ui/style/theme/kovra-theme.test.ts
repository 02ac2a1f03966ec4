import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultThemeColors, themeColorProperty, type ThemeColorRole } from '@appkit/ui/theme/app-theme';
import { KovraColors, kovraRadius } from './kovra-theme';

// Read from disk: the test run does not load stylesheets.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'kovra-theme.css'), 'utf8');

function declared(property: string): string | undefined {
  return new RegExp(`${property}:\\s*([^;]+);`).exec(css)?.[1].trim();
}

describe('Kovra theme', () => {
  it.each(Object.keys(KovraColors) as ThemeColorRole[])(
    'the stylesheet, the code and the kit agree on %s',
    (role) => {
      // Colours compare without regard to case; the formatter writes hex digits in lower case.
      const value = KovraColors[role].toLowerCase();
      expect(declared(themeColorProperty[role])?.toLowerCase()).toBe(value);
      expect(defaultThemeColors[role].toLowerCase()).toBe(value);
    },
  );

  it('gives Ionic the RGB form of the accent colour and the radius in pixels', () => {
    expect(declared('--ion-color-primary-rgb')).toBe('29, 56, 99');
    expect(declared('--kovra-radius')).toBe(`${kovraRadius}px`);
  });
});
