import { defineModel, f } from './json';

/** The result of a log-in. */
export class LoginModel extends defineModel('LoginModel', {
  userId: f.text(),
  userName: f.text(),
  token: f.text(),
  refreshToken: f.text(),
  legalEntityType: f.text(),
}) {}
