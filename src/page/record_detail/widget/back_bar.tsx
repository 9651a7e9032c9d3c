/*
 * Draws a header whose back button goes through the app's navigator, with optional parts around
 * it.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../router/navigator';
import { AppIcon } from '../../../components/app_icon';
import { tr } from '../../../locale';

/**
 * The title is drawn as given, so callers translate it first. Only undefined leaves out the title
 * or the end slot; an empty title still draws its element. The back button's test id is `testId`
 * plus "-back".
 */
type Props = { title?: string; testId: string; end?: ReactNode; below?: ReactNode };

/** The app bar of the record screens: the back arrow, an optional title and end actions, and what sits under it. */
export const BackBar = observer(function BackBar({ title, testId, end, below }: Props) {
  // `below` sits inside the header but after the toolbar, so it stays with the header and doesn't
  // scroll with the page content.
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            data-testid={`${testId}-back`}
            aria-label={tr('无障碍_返回')}
            onClick={() => appNavigator.back()}
          >
            <AppIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
});
