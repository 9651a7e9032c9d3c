/** What the card dialog needs of a card record. */
export type CardDetails = Readonly<{ userName: string; cardNumber: string; expiryDate: string; cvv: string }>;

/**
 * A blank after every four characters, none at the end: "4862 1234 5678 3021". A number that already holds
 * blanks ("4862 **** **** 3021") is grouped without them.
 */
export function groupCardNumber(cardNumber: string): string {
  return (cardNumber.replace(/\s+/gu, '').match(/.{1,4}/gsu) ?? []).join(' ');
}

export type CardDetailRow = Readonly<{ label: string; value: string }>;

/** The rows of the dialog's table; the CVC row only when the record has a code. */
export function cardDetailRows(card: CardDetails, translate: (key: string) => string): CardDetailRow[] {
  const rows: CardDetailRow[] = [
    { label: `${translate('卡_姓名')}: `, value: card.userName },
    { label: `${translate('卡_卡号')}: `, value: groupCardNumber(card.cardNumber) },
    {
      label: `${translate('弹出层_有效期')}: `,
      value: `${card.expiryDate}（${translate('通用_月')}/${translate('通用_年')}）`,
    },
  ];
  if (card.cvv !== '') rows.push({ label: 'CVC: ', value: card.cvv });
  return rows;
}

/** The text "copy all" puts on the clipboard: one "label:value" line per fact, plain brackets. */
export function cardCopyAllText(card: CardDetails, translate: (key: string) => string): string {
  const lines = [
    `${translate('卡_姓名')}:${card.userName}`,
    `${translate('卡_卡号')}:${groupCardNumber(card.cardNumber)}`,
    `${translate('弹出层_有效期')}:${card.expiryDate}(${translate('通用_月')}/${translate('通用_年')})`,
  ];
  if (card.cvv !== '') lines.push(`CVC:${card.cvv}`);
  return lines.join('\n');
}
