import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { dp } from '../../../util/screen_util';
import { infoRows, RecipientsInfoLogic } from './recipients_info_logic';
import { AppBar } from '../../../components/app_bar';

/** "/recipients/info": the details of a bank recipient as labelled rows. */
export const RecipientsInfoPage = observer(function RecipientsInfoPage() {
  const route = useRoute();
  const logic = useLogic(() => new RecipientsInfoLogic(route.parameters.beneficiaryId ?? ''));
  return (
    <>
      <AppBar leadingTestId="recipients-info-back" />
      <IonContent>
        <div
          data-testid="recipients-info"
          style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(25) }}
        >
          <h1 className="app-title-large" style={{ margin: 0 }}>
            {tr('受益人_收款方详情')}
          </h1>
          {infoRows(logic.info).map((row) => (
            <div
              key={row.key}
              data-testid="recipients-info-row"
              data-key={row.key}
              style={{ display: 'flex', justifyContent: 'space-between', gap: dp(16) }}
            >
              <span style={{ opacity: 0.65 }}>{tr(row.label)}</span>
              <span style={{ textAlign: 'end', overflowWrap: 'anywhere' }}>{row.value}</span>
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
});
