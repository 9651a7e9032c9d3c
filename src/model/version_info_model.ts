import { defineModel, f } from './json';

/** The version policy: newest and oldest supported builds, package address and release notes. */
export class VersionInfoModel extends defineModel('VersionInfoModel', {
  latestVersion: f.text().key('anRemindName').writeAs('latestVersion').initial('0.0.0'),
  latestBuild: f.int().key('anRemindVersion').writeAs('latestBuild').initial(1),
  minSupportVersion: f.text().key('anForcedName').writeAs('minSupportVersion').initial('0.0.0'),
  minSupportBuild: f.int().key('anForcedVersion').writeAs('minSupportBuild').initial(1),
  downloadUrl: f.text().key('anLink').writeAs('downloadUrl').initial(''),
  updateLog: f.text().key('anEnglishNote').writeAs('updateLog').initial(''),
  updateLogCN: f.text().key('anChineseNote').writeAs('updateLogCN').initial(''),
}) {
  /** The policy held until the version request succeeds. */
  static defaultModel(): VersionInfoModel {
    return VersionInfoModel.initial();
  }
}
