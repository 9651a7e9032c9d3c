/** The dark picture behind the splash and the guide, over a colour of the same tone while it loads. */
export const SPLASH_BACKGROUND = 'assets/img/dark_bg.webp';
export const SPLASH_BACKGROUND_COLOR = '#11151f';
