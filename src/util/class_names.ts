/** Joins the class names that are set: `classNames('app-row', isActive && 'active')`. */
export const classNames = (...names: Array<string | false | null | undefined>): string =>
  names.filter(Boolean).join(' ');
