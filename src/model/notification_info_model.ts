import { defineModel, f } from './json';

/** A notification of the user, or an announcement (which carries no "isRead" and counts as read). */
export class NotificationInfoModel extends defineModel('NotificationInfoModel', {
  id: f.int().initial(0),
  title: f.text().initial('--'),
  content: f.text().or('').initial('--'),
  isRead: f.bool().or(true).initial(false),
  type: f.int().initial(0),
  createTs: f.int().initial(0),
}) {
  /** The placeholder the detail screen starts with. */
  static defaultModel(): NotificationInfoModel {
    return NotificationInfoModel.initial();
  }
}
