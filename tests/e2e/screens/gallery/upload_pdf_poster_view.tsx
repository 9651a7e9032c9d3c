/*
 * Puts the picture grid, two document buttons and a poster button on one page. The grid reports
 * its list into local state, which is printed as JSON for a test to read, while the document
 * buttons build an address and open it on the PDF route.
 */
import { IonButton } from '@ionic/react';
import { uploadPicture } from '../../../../src/app_deps';
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppFileImg } from '../../../../src/widget/app_file_img';
import { showShareImage } from '../../../../src/dialog/share_image';
import { Urls } from '../../../../src/config/urls';
import type { JsonObject } from '../../../../src/model/json';
import { currentLocaleTag } from '../../../../src/locale';
import { appNavigator } from '../../../../src/router/navigator';
import { dp } from '../../../../src/util/screen_util';

/**
 * Takes the part of the locale tag before the underscore: "zh_CN" gives "zh", and a missing tag
 * falls back to "en_US" and so to "en".
 */
const languageCode = (): string => (currentLocaleTag() ?? 'en_US').split('_')[0] ?? 'en';

/** Test page: the picture grid with its reported list, the agreement and error documents, the poster. */
export const UploadPdfPosterPage = observer(function UploadPdfPosterPage() {
  // Null means the grid hasn't reported yet and prints "none"; an empty reported list prints "[]",
  // so the two can be told apart.
  const [list, setList] = useState<JsonObject[] | null>(null);
  // The address travels as a route parameter, not as route arguments.
  const openPdf = (url: string) => void appNavigator.toNamed('/pdf_viewPage', { parameters: { url } });
  // The agreement's file name follows the current language, ending in "-zh.pdf" for "zh", while
  // the error document's name is fixed. The language is read at the click, not when the page is
  // drawn.
  return (
    <IonContent>
      <div data-testid="upload-pdf-poster" style={{ padding: dp(16), display: 'grid', gap: dp(16) }}>
        <AppFileImg maxCount={4} upload={uploadPicture} onChanged={setList} />
        <pre data-testid="file-img-list" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
          {list === null ? 'none' : JSON.stringify(list)}
        </pre>
        <IonButton
          data-testid="open-agreement"
          onClick={() => openPdf(`${Urls.pdfUrl}用户隐私协议-${languageCode()}.pdf`)}
        >
          agreement
        </IonButton>
        <IonButton data-testid="open-error-page" onClick={() => openPdf(`${Urls.pdfUrl}unavailable-en.pdf`)}>
          error page
        </IonButton>
        <IonButton data-testid="open-poster" onClick={() => void showShareImage()}>
          poster
        </IonButton>
      </div>
    </IonContent>
  );
});
