import type { CSSProperties } from 'react';
import { type HexColor, rgbTriple, ThemeColors, withOpacity } from '../config/colors';
import { exposeForTests } from '../core/e2e_hooks';
import { ScreenUtil, sp } from '../util/screen_util';

/**
 * The light and dark themes. The values below are mirrored as CSS custom properties in theme.css (a unit test keeps
 * the two equal); components read the variables (`var(--app-on-primary)`) or the text-style classes, code that
 * needs a colour value reads `AppTheme.of(mode)`.
 */

export type ThemeMode = 'light' | 'dark';

export type ColorScheme = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
};

export const TEXT_STYLE_NAMES = [
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/** `fontSize` in design pixels, scaled with the screen width. */
export type TextStyle = { fontSize: number; fontWeight: number; color: string };

export type AppThemeData = {
  mode: ThemeMode;
  colors: ThemeColors;
  surface: HexColor;
  scheme: ColorScheme;
  text: Record<TextStyleName, TextStyle>;
  /** Backdrop of dialogs and of the loading overlay. */
  dialogBarrier: string;
  bottomSheetBackground: string;
  focusedFieldBorder: string;
  /** The keyboard focus ring: the text colour, at least 3:1 on every background the theme paints. */
  focusRing: string;
  listRowBorder: string;
  /** Light tab bars draw no indicator under the selected tab. */
  isTabIndicatorShown: boolean;
};

/** The Material red used by the container and tertiary roles. */
const MATERIAL_RED: HexColor = '#F44336';

function buildTheme(mode: ThemeMode, colors: ThemeColors): AppThemeData {
  const text = (percent: number) => withOpacity(colors.textColor, percent / 100);
  const isDark = mode === 'dark';
  const surface: HexColor = isDark ? '#1A1524' : '#FFFFFF';
  const scheme: ColorScheme = {
    primary: colors.primaryColor,
    onPrimary: colors.textColor,
    primaryContainer: MATERIAL_RED,
    onPrimaryContainer: MATERIAL_RED,
    tertiary: MATERIAL_RED,
    onTertiary: text(50),
    tertiaryContainer: text(3),
    onTertiaryContainer: colors.textColor,
    surface,
    onSurface: colors.textColor,
    onSurfaceVariant: text(35),
    outline: text(isDark ? 25 : 15),
    outlineVariant: text(isDark ? 10 : 5),
  };
  const style = (fontSize: number, fontWeight: number, color = scheme.onPrimary): TextStyle => ({
    fontSize,
    fontWeight,
    color,
  });
  return {
    mode,
    colors,
    surface,
    scheme,
    text: {
      titleLarge: style(25, 600),
      titleMedium: style(18, 600),
      titleSmall: style(15, 600),
      bodyLarge: style(16, 400),
      bodyMedium: style(14, isDark ? 300 : 400),
      bodySmall: style(14, 400, text(65)),
    },
    dialogBarrier: isDark ? 'rgba(0, 0, 0, 0.35)' : 'rgba(255, 255, 255, 0.35)',
    bottomSheetBackground: isDark ? '#1D2023' : '#FFFFFF',
    focusedFieldBorder: isDark ? '#FFFFFF' : '#000000',
    focusRing: colors.textColor,
    listRowBorder: isDark ? scheme.outline : text(5),
    isTabIndicatorShown: isDark,
  };
}

export const AppTheme = {
  lightTheme(): AppThemeData {
    return buildTheme('light', ThemeColors.defaultLight());
  },
  darkTheme(): AppThemeData {
    return buildTheme('dark', ThemeColors.defaultDark());
  },
  of(mode: ThemeMode): AppThemeData {
    return mode === 'dark' ? AppTheme.darkTheme() : AppTheme.lightTheme();
  },
};

const shade = (color: HexColor) => mix(color, 0, 0.12);
const tint = (color: HexColor) => mix(color, 255, 0.1);

function mix(color: HexColor, toward: number, amount: number): string {
  const channels = rgbTriple(color).split(', ').map(Number);
  const hex = channels.map((c) =>
    Math.round(c + (toward - c) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`.toUpperCase();
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom properties of a theme, as theme.css declares them. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const { colors, scheme } = theme;
  const vars: Record<string, string> = {
    '--ion-color-primary': colors.primaryColor,
    '--ion-color-primary-rgb': rgbTriple(colors.primaryColor),
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': shade(colors.primaryColor),
    '--ion-color-primary-tint': tint(colors.primaryColor),
    '--ion-background-color': scheme.surface,
    '--ion-background-color-rgb': rgbTriple(theme.surface),
    '--ion-text-color': colors.textColor,
    '--ion-text-color-rgb': rgbTriple(colors.textColor),
    '--ion-toolbar-background': scheme.surface,
    '--ion-toolbar-color': scheme.onPrimary,
    '--ion-border-color': scheme.outline,
    '--ion-placeholder-color': scheme.onSurfaceVariant,
    '--ion-tab-bar-background': colors.bottomBarColor,
    '--ion-tab-bar-color-selected': colors.bottomBarActiveColor,
    '--ion-backdrop-color': theme.mode === 'dark' ? '#000000' : '#FFFFFF',
    '--ion-backdrop-opacity': '0.35',
  };
  for (const [role, value] of Object.entries(scheme)) vars[`--app-${kebab(role)}`] = value;
  for (const [name, value] of Object.entries(colors)) {
    if (typeof value === 'string') vars[`--app-color-${kebab(name.replace(/Color$/, ''))}`] = value;
  }
  Object.assign(vars, {
    '--app-dialog-barrier': theme.dialogBarrier,
    '--app-bottom-sheet-background': theme.bottomSheetBackground,
    '--app-focused-field-border': theme.focusedFieldBorder,
    '--app-focus-ring': theme.focusRing,
    '--app-list-row-border': theme.listRowBorder,
    '--app-tab-indicator': theme.isTabIndicatorShown ? scheme.onPrimary : 'transparent',
    '--app-tab-unselected': withOpacity(colors.textColor, 0.45),
    '--app-outlined-border': withOpacity(colors.textColor, 0.45),
    '--app-switch-track-off': withOpacity(colors.textColor, 0.15),
    // Black would vanish on the dark pages.
    '--app-toast-info': theme.mode === 'dark' ? '#52545F' : 'rgba(0, 0, 0, 0.87)',
  });
  for (const name of TEXT_STYLE_NAMES) {
    vars[`--app-text-${kebab(name)}-weight`] = String(theme.text[name].fontWeight);
    vars[`--app-text-${kebab(name)}-color`] = theme.text[name].color;
  }
  return vars;
}

/** Inline style of a text style; weight and colour follow the theme in force, the size is the same in both. */
export function textStyle(name: TextStyleName): CSSProperties {
  const variable = `--app-text-${kebab(name)}`;
  return {
    fontSize: sp(AppTheme.lightTheme().text[name].fontSize),
    fontWeight: `var(${variable}-weight)`,
    color: `var(${variable}-color)`,
  } as CSSProperties;
}

/** The room the focus ring takes outside a control (its width and offset, see theme.css). */
const FOCUS_RING_ROOM = '4px';

/** Spreads into the style of a box that clips (a scrolling row or list): its controls' rings show whole. */
export const focusRingRoom = { padding: FOCUS_RING_ROOM, margin: `-${FOCUS_RING_ROOM}` } as const;

/** Ionic's class that switches its palette, and ours, to dark. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/** Shows the light or dark theme; ThemeService resolves "follow the system" before calling it. */
export function applyThemeMode(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(DARK_PALETTE_CLASS, mode === 'dark');
  root.style.colorScheme = mode;
  root.dataset.themeMode = mode;
}

/** The mode last applied, or undefined before any. */
export function appliedThemeMode(root: HTMLElement = document.documentElement): ThemeMode | undefined {
  const mode = root.dataset.themeMode;
  return mode === 'light' || mode === 'dark' ? mode : undefined;
}

/** Start-up: dark unless a mode was applied already, and the screen scales. */
export function installAppearance(): void {
  if (!appliedThemeMode()) applyThemeMode('dark');
  ScreenUtil.install();
}

exposeForTests('applyThemeMode', applyThemeMode);
