/** Looks a translation key up in the current language; a key no table has shows itself. */
let translate: (key: string) => string = (key) => key;

export function tr(key: string): string {
  return translate(key);
}

/** Installs the lookup (the translations service does this at start). */
export function setTranslator(lookup: (key: string) => string): void {
  translate = lookup;
}
