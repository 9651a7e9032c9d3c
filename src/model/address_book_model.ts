import { defineModel, f, type JsonObject } from './json';

/** One entry of the withdrawal address book. Its writer is the base of the update request. */
export class AddressBookMode extends defineModel('AddressBookMode', {
  addressName: f.text(),
  address: f.text(),
  userId: f.text(),
  network: f.text(),
  currency: f.text().or(''),
  createTs: f.int(),
  id: f.int(),
}) {
  /** The body that renames the entry: every key as read, with the new "addressName". */
  renameBody(addressName: string): JsonObject {
    return { ...this.toJson(), addressName };
  }
}
