/*
 * Shows the log-in history as a paged list under a large title. The logic is handed whole to
 * AppPagedList, which gets its rows from there, and each row is drawn with its device, local time
 * and IP address. The page itself neither requests nor stores anything.
 */
import { Get } from '../../../core/registry';
import { observer } from 'mobx-react-lite';
import { IonContent } from '../../../components/ionic/ion_content';
import { AppPagedList } from '../../../components/app_paged_list';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { dp } from '../../../util/screen_util';
import type { LogModel } from '../../../model/log_model';
import { LogLogic, loginTimeText } from './log_logic';
import { AppBar } from '../../../components/app_bar';

function LogRow({ row }: { row: LogModel }) {
  return (
    <div data-testid="login-log-row" className="app-row app-between app-gap-12">
      <div>
        <div data-testid="login-log-device" className="app-text-16">
          {row.deviceText}
        </div>
        <div data-testid="login-log-time" className="app-text-13 app-muted" style={{ marginTop: dp(4) }}>
          {loginTimeText(row.userLoginTime)}
        </div>
      </div>
      <div data-testid="login-log-ip" className="app-text-13 app-muted">
        {row.userLoginIp}
      </div>
    </div>
  );
}

/** "/log": the user's recent log-ins. */
export const LogPage = observer(function LogPage() {
  // HttpService is looked up inside a function, which LogLogic calls for each request, so nothing
  // is resolved while the logic is being built.
  const logic = useLogic(() => new LogLogic(() => Get.find(HttpService)));
  // The row key joins time and index because two log-ins can carry the same millisecond: with time
  // 1000 at rows 0 and 1 the keys are "1000-0" and "1000-1".
  return (
    <>
      <AppBar onLeading={() => appNavigator.back()} testId="login-log-page" />
      <IonContent data-testid="login-log-content">
        <AppPagedList
          logic={logic}
          padding={`0 ${dp(16)} ${dp(24)}`}
          gap={dp(30)}
          header={
            <h1 className="app-title-large" style={{ margin: `${dp(24)} 0 ${dp(30)}` }}>
              {tr('个人中心_登录日志')}
            </h1>
          }
          itemKey={(row, index) => `${row.userLoginTime}-${index}`}
          itemBuilder={(row) => <LogRow row={row} />}
        />
      </IonContent>
    </>
  );
});
