import { defineModel, f } from './json';

/** The unmasked data of one card, shown on request. */
export class CardFullInfoMode extends defineModel('CardFullInfoMode', {
  userName: f.text(),
  cardNumber: f.text(),
  expiryDate: f.text(),
  cvv: f.text().or(''),
}) {}
