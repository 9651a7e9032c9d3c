/*
 * Takes the recipient id from the route, gives it to `RecipientsInfoLogic` and draws a row for
 * each entry `infoRows` returns. `info` starts as an empty object and is replaced whole by a
 * successful load, so until then, and after a failed first load, the page shows just its heading.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { dp } from '../../../util/screen_util';
import { infoRows, RecipientsInfoLogic } from './recipients_info_logic';
import { AppBar } from '../../../components/app_bar';
import { AppLabelValueRow } from '../../../components/app_label_value_row';

/** "/recipients/info": the details of a bank recipient as labelled rows. */
export const RecipientsInfoPage = observer(function RecipientsInfoPage() {
  const route = useRoute();
  // The recipient list opens this route with `uqBeneficiaryId` under the name `beneficiaryId`, so
  // this is not the id its delete call sends.
  const logic = useLogic(() => new RecipientsInfoLogic(route.parameters.beneficiaryId ?? ''));
  return (
    <>
      <AppBar leadingTestId="recipients-info-back" />
      <IonContent>
        <div data-testid="recipients-info" className="app-column app-pad-16" style={{ gap: dp(25) }}>
          <h1 className="app-title-large" style={{ margin: 0 }}>
            {tr('受益人_收款方详情')}
          </h1>
          {infoRows(logic.info).map((row) => (
            <AppLabelValueRow
              key={row.key}
              testId="recipients-info-row"
              dataKey={row.key}
              label={tr(row.label)}
              value={row.value}
              isSpread
              gap={16}
              labelOpacity={0.65}
              valueAlign="end"
              isValueBreaking
            />
          ))}
        </div>
      </IonContent>
    </>
  );
});
