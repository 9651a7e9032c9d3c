/*
 * Lists the legal documents and opens the tapped one in the PDF screen, passing its address as a
 * route parameter.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Urls } from '../../../config/urls';
import { useLogic } from '../../../core/use_logic';
import { currentLocaleTag, tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { documentUrl, legalDocuments } from '../general_settings_logic';
import { SettingsHeading, SettingsRow } from '../widget/settings_row';
import { ProtocolLogic } from './protocol_logic';
import { AppBar } from '../../../components/app_bar';

/** "/protocol": the three legal documents in the interface language. */
export const ProtocolPage = observer(function ProtocolPage() {
  useLogic(() => new ProtocolLogic());
  // The address is built at the tap, from the locale of that moment. documentUrl keeps only the
  // part of the tag before the underscore, so en_US leads to a name ending in en.pdf, while zh_CN
  // and zh_TW both end in zh.pdf and open the same document.
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="protocol-page" className="app-pad-x-16">
          <SettingsHeading text={tr('个人中心_法律协议与隐私政策')} />
          {legalDocuments.map(([labelKey, prefix]) => (
            <SettingsRow
              key={prefix}
              testId={`protocol-${prefix}`}
              title={tr(labelKey)}
              onTap={() =>
                void appNavigator.toNamed(Routes.pdfViewPage, {
                  parameters: { url: documentUrl(Urls.pdfUrl, prefix, currentLocaleTag() ?? '') },
                })
              }
            />
          ))}
        </div>
      </IonContent>
    </>
  );
});
