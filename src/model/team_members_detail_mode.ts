import { defineModel, f } from './json';

/** One user the signed-in user invited. */
export class TeamMembersDetailMode extends defineModel('TeamMembersDetailMode', {
  userName: f.text(),
  createTime: f.text(),
  type: f.int(),
  avatar: f.text().or('0xff008FE1'),
}) {}
