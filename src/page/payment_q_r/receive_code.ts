import { AppNumberTextInputFormatter } from '../../util/app_number_text_input_formatter';
import { ValidationRules } from '../../util/validation_rules';

/** The first field of a receive code of the service. */
export const receiveMarker = 'fromInternal';

export type ReceiveCode = { email: string; legalEntityType: string; amount: string; currency: string };

/** The receive code: the marker, the log-in e-mail, the entity type, the amount ("0" without one) and the currency. */
export function receiveCodeText(code: ReceiveCode): string {
  return [
    receiveMarker,
    code.email,
    code.legalEntityType,
    code.amount === '' ? '0' : code.amount,
    code.currency,
  ].join(',');
}

/** An amount as the amount fields let it be typed: digits and one ".", at most two decimals. */
export function isTypedAmount(text: string): boolean {
  return (
    /^[0-9.]+$/.test(text) &&
    AppNumberTextInputFormatter.strToFloat(text) !== null &&
    AppNumberTextInputFormatter.getValueDigit(text) <= 2
  );
}

export type ScannedCode =
  ({ kind: 'receive' } & ReceiveCode) | { kind: 'address'; address: string } | { kind: 'ignored' };

/**
 * What a scanned text is. A receive code counts only with exactly five fields, an amount as the amount
 * field takes it and a currency of the currency configuration; a bare TRC-20 or ERC-20 address only as the
 * whole text. Anything else is ignored.
 */
export function readScannedCode(text: string, isKnownCurrency: (code: string) => boolean): ScannedCode {
  const fields = text.split(',');
  if (fields[0] === receiveMarker) {
    const [, email = '', legalEntityType = '', amount = '', currency = ''] = fields;
    const isValid =
      fields.length === 5 &&
      email !== '' &&
      legalEntityType !== '' &&
      isTypedAmount(amount) &&
      isKnownCurrency(currency);
    return isValid ? { kind: 'receive', email, legalEntityType, amount, currency } : { kind: 'ignored' };
  }
  if (ValidationRules.isValidERC20(text) || ValidationRules.isValidTRC20(text))
    return { kind: 'address', address: text };
  return { kind: 'ignored' };
}
