import { defineModel, f } from './json';

/** What the authenticator binding needs: the QR picture (Base64) and the secret key. */
export class GoogleAuthModel extends defineModel('GoogleAuthModel', {
  base64Code: f.text(),
  randomSecretKey: f.text(),
  googleVerify: f.bool(),
}) {}
