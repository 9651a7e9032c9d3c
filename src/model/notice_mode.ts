import { defineModel, f } from './json';

/** One notice of the home screen's banner. */
export class NoticeMode extends defineModel('NoticeMode', {
  id: f.int(),
  title: f.text(),
}) {}
