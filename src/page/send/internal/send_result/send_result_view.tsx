/*
 * Draws a fixed success message with an illustration and two buttons. It reads no route arguments
 * and makes no request, so it looks the same whatever was opened before it and shows no order
 * data.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../../components/ionic/ion_content';
import { IonHeader } from '../../../../components/ionic/ion_header';
import { IonTitle } from '../../../../components/ionic/ion_title';
import { IonToolbar } from '../../../../components/ionic/ion_toolbar';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { assetUrl } from '../../../../components/asset_url';
import { StringExtension } from '../../../../config/extension';
import { useLogic } from '../../../../core/use_logic';
import { tr } from '../../../../locale';
import { dp } from '../../../../util/screen_util';

/** Holds nothing: no screen opens "/sendInternalResult"; the internal transfer ends on "/success". */
export class SendResultLogic {}

/** The inert result placeholder of "/sendInternalResult": its buttons do nothing. */
export const SendResultPage = observer(function SendResultPage() {
  // The logic has no members to read, so the returned value is not kept and the markup below
  // depends on nothing from it.
  useLogic(() => new SendResultLogic());
  // Only the width of the illustration is set, so its height follows the picture's own
  // proportions. The empty alt marks it as decoration, which leaves the message to screen readers.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>title</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="send-result" className="app-body" style={{ alignItems: 'center' }}>
          <img src={assetUrl(StringExtension.imgPath('chenggong1'))} alt="" style={{ width: dp(120) }} />
          <p>{tr('弹出层_提交成功')}</p>
          <AppFilledButton text={tr('弹出层_再来一笔')} onPressed={() => undefined} />
          <IonButton fill="clear" onClick={() => undefined}>
            {tr('订单_订单详情')}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
