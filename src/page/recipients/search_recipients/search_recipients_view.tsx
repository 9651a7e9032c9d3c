import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { useLogic } from '../../../core/use_logic';

/** Holds nothing: the search screen is a placeholder no screen opens. */
export class SearchRecipientsLogic {}

/** "/searchRecipientsForm": an inert placeholder. */
export function SearchRecipientsPage() {
  useLogic(() => new SearchRecipientsLogic());
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>title</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">搜索收款人</IonContent>
    </>
  );
}
