/** A colour as opaque "#RRGGBB". */
export type HexColor = `#${string}`;

export type ThemeColorsJson = {
  primaryColor: string;
  borderColor: string;
  redColor: string;
  greenColor: string;
  yellowColor: string;
  textColor: string;
  bgColor: string;
};

/** The fixed colours of one theme. */
export class ThemeColors {
  constructor(
    readonly primaryColor: HexColor,
    readonly borderColor: HexColor,
    readonly redColor: HexColor,
    readonly greenColor: HexColor,
    readonly yellowColor: HexColor,
    readonly textColor: HexColor,
    readonly bgColor: HexColor,
    readonly bottomBarColor: HexColor,
    readonly bottomBarActiveColor: HexColor,
  ) {}

  /** A new light table on every call. */
  static defaultLight(): ThemeColors {
    return new ThemeColors(
      '#1B69FD',
      '#E4E5E5',
      '#FF545E',
      '#38B781',
      '#FFD940',
      '#1D2023',
      '#FFFFFF',
      '#FFFFFF',
      '#1B69FD',
    );
  }

  /** A new dark table on every call. */
  static defaultDark(): ThemeColors {
    return new ThemeColors(
      '#1B69FD',
      '#52545F',
      '#FF545E',
      '#38B781',
      '#FF9F15',
      '#F7F7F7',
      '#221A33',
      '#1C1D23',
      '#629AFF',
    );
  }

  toJson(): ThemeColorsJson {
    return {
      primaryColor: this.primaryColor,
      borderColor: this.borderColor,
      redColor: this.redColor,
      greenColor: this.greenColor,
      yellowColor: this.yellowColor,
      textColor: this.textColor,
      bgColor: this.bgColor,
    };
  }
}

/** `#RRGGBB` at an opacity of 0..1, as a CSS `rgba(...)` colour. */
export function withOpacity(color: HexColor, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The "r, g, b" triple Ionic's `-rgb` variables take. */
export function rgbTriple(color: HexColor): string {
  return withOpacity(color, 1).replace(/^rgba\((.*), 1\)$/, '$1');
}
