// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  applyThemeMode,
  appliedThemeMode,
  installAppearance,
  themeCssVariables,
} from './app_theme';

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

function declarations(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no block ${selector}`);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  return Object.fromEntries(
    body
      .split(';')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => {
        const colon = line.indexOf(':');
        return [
          line.slice(0, colon).trim(),
          line
            .slice(colon + 1)
            .trim()
            .toLowerCase(),
        ];
      }),
  );
}

describe('theme.css', () => {
  it.each([
    { mode: 'light', selector: 'html:root', theme: AppTheme.lightTheme() },
    {
      mode: 'dark',
      selector: 'html.ion-palette-dark,\nhtml.ion-palette-dark:is(.md, .ios)',
      theme: AppTheme.darkTheme(),
    },
  ])('declares exactly the $mode palette of AppTheme', ({ selector, theme }) => {
    const expected = Object.entries(themeCssVariables(theme)).map(([name, value]) => [
      name,
      value.toLowerCase(),
    ]);
    expect(declarations(selector)).toEqual(Object.fromEntries(expected));
  });
});

describe('AppTheme', () => {
  it.each([
    {
      mode: 'light',
      theme: AppTheme.lightTheme(),
      text: '#1D2023',
      surface: '#FFFFFF',
      onTertiary: 'rgba(29, 32, 35, 0.5)',
    },
    {
      mode: 'dark',
      theme: AppTheme.darkTheme(),
      text: '#F7F7F7',
      surface: '#1A1524',
      onTertiary: 'rgba(247, 247, 247, 0.5)',
    },
  ])('$mode text roles are the text colour at their opacity', ({ theme, text, surface, onTertiary }) => {
    expect(theme.scheme).toMatchObject({ onPrimary: text, onSurface: text, surface, onTertiary });
    expect(theme.scheme.primary).toBe('#1B69FD');
  });
});

describe('theme mode', () => {
  it('starts dark, and keeps a mode applied before start-up', () => {
    const root = document.documentElement;
    installAppearance();
    expect(root.classList.contains('ion-palette-dark')).toBe(true);

    applyThemeMode('light');
    installAppearance();
    expect(appliedThemeMode()).toBe('light');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
  });
});
