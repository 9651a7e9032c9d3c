/*
 * Defines the settings record, in which every field is required when read: an absent or null
 * switch fails the read instead of counting as off. The initial values serve only the default
 * model.
 */
import { defineModel, f } from './json';

/** The user's notification, transfer and security switches. */
export class UserConfigModel extends defineModel('UserConfigModel', {
  userId: f.text().initial(''),
  amountChangeNotifyEmail: f.bool().initial(false),
  amountChangeNotifyApp: f.bool().initial(false),
  remoteLoginNotifyEmail: f.bool().initial(false),
  remoteLoginNotifyApp: f.bool().initial(false),
  mobileTransfer: f.bool().initial(false),
  emailTransfer: f.bool().initial(false),
  qrCodeTransfer: f.bool().initial(false),
  googleVerify: f.bool().initial(false),
  googleAuthBind: f.bool().initial(false),
  faceVerify: f.bool().initial(false),
  facePay: f.bool().initial(false),
  emailChangeMaxCount: f.int().initial(0),
  mobileChangeMaxCount: f.int().initial(0),
}) {
  /** The settings of nobody (signed out). */
  static defaultModel(): UserConfigModel {
    // Builds the record from the initial values without any JSON, so all switches are off and both
    // counts are 0.
    return UserConfigModel.initial();
  }
}
