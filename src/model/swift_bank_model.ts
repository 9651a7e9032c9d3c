import { defineModel, f, listReader } from './json';

/** One entry of the SWIFT bank directory. */
export class SwiftBankModel extends defineModel('SwiftBankModel', {
  id: f.int(),
  swiftCode: f.text(),
  bicCode: f.text(),
  bankName: f.text(),
  bankAddress: f.text(),
}) {}

export const swiftBankModelFromJson = listReader(SwiftBankModel);
