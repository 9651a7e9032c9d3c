/** The profile holds nothing: it shows the user service's user. */
export class ProfileLogic {}

/** The mobile row's value: area (empty when absent), one space, number ("-" when absent). */
export const mobileText = (area: string | null | undefined, mobile: string | null | undefined): string =>
  `${area ?? ''} ${mobile ?? '-'}`;
