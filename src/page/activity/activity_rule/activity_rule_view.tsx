/*
 * Renders a fixed page of rules from a table of translation keys, followed by one closing note. It
 * loads nothing and holds no state; a new section needs only a new row in the table and its texts
 * in the locale.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../components/asset_url';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import { AppBar } from '../../../components/app_bar';

/** The sections in order: title key, text key, and the picture after them, if any. */
const sections: readonly (readonly [string, string, string?])[] = [
  ['邀请_如何成功推荐', '邀请_如何成功推荐说明', 'assets/img/xiaoren.webp'],
  ['邀请_如何赚取佣金', '邀请_如何赚取佣金说明', 'assets/img/zhongbiao.webp'],
  ['邀请_我的奖励何时结算', '邀请_我的奖励何时结算说明'],
];

/** "/activity/rule": the programme's rules. */
export const ActivityRulePage = observer(function ActivityRulePage() {
  // Rows come out in table order, with the title key as the React key, so a title may appear only
  // once. The third row has no picture entry, so its picture is undefined and no img is drawn.
  // pre-wrap keeps the line breaks that the translated texts contain.
  return (
    <>
      <AppBar title={tr('邀请_邀请规则')} testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        {/* Focusable, so the keyboard can scroll the rules. */}
        <div tabIndex={0} data-testid="activity-rule-page" style={{ padding: `0 ${dp(16)} ${dp(24)}` }}>
          {sections.map(([title, text, picture]) => (
            <section key={title} style={{ marginTop: dp(16) }}>
              <p className="app-section-title app-no-margin">{tr(title)}</p>
              <p className="app-text-13" style={{ opacity: 0.7, whiteSpace: 'pre-wrap' }}>
                {tr(text)}
              </p>
              {picture !== undefined && <img src={assetUrl(picture)} alt="" style={{ width: '100%' }} />}
            </section>
          ))}
          <p className="app-text-12" style={{ opacity: 0.6, marginTop: dp(20), whiteSpace: 'pre-wrap' }}>
            {tr('邀请_补充内容')}
          </p>
        </div>
      </IonContent>
    </>
  );
});
