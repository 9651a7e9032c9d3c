import { defineModel, f, textForm } from './json';

/** One entry of the log-in history; the device and the two marks are kept whatever their JSON type. */
export class LogModel extends defineModel('LogModel', {
  userLoginTime: f.int().key('userLoginTimeTs').writeAs('userLoginTime'),
  userLoginDevice: f.any(),
  userLoginIp: f.text(),
  userRemoteLogin: f.any(),
  userAbnormallyLogin: f.any(),
}) {
  /** The device as shown: its text form, "-" when there is none. */
  get deviceText(): string {
    return this.userLoginDevice === null ? '-' : textForm(this.userLoginDevice);
  }
}
