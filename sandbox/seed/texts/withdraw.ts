/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {};
