import { isLosslessNumber } from 'lossless-json';
import { Urls } from '../config/urls';
import { UrlUtil } from '../util/url_util';
import { defineModel, f, valueAt } from './json';

/** "contentType" of a picture message. */
const pictureContent = 2;

/** A picture address as the chat shows it: an http(s) address gets the current asset host. */
function pictureAddress(address: string): string {
  return UrlUtil.replaceDomain(address, Urls.assetsUrl);
}

/** One message of the customer-service chat; a picture's address is moved onto the current asset host. */
export class CustomerServiceModel extends defineModel('CustomerServiceModel', {
  id: f.int(),
  userType: f.int(),
  content: f.custom((obj, read): string => {
    const content = read('content', f.text());
    const contentType = valueAt(obj, 'contentType');
    const isPicture = isLosslessNumber(contentType) && contentType.value === String(pictureContent);
    return isPicture ? pictureAddress(content) : content;
  }),
  contentType: f.int(),
  createTs: f.int(),
}) {
  /** Content as held for `contentType`: pictures moved, texts unchanged (for entries the chat builds itself). */
  static contentFor(content: string, contentType: number): string {
    return contentType === pictureContent ? pictureAddress(content) : content;
  }

  get isFromUser(): boolean {
    return this.userType === 1;
  }
}
