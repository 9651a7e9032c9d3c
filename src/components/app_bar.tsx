import { IonButton } from '@ionic/react';
import { IonButtons } from './ionic/ion_buttons';
import { IonHeader } from './ionic/ion_header';
import { IonTitle } from './ionic/ion_title';
import { IonToolbar } from './ionic/ion_toolbar';
import { arrowBack, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../locale';
import { appNavigator } from '../router/navigator';
import { AppIcon } from './app_icon';
import { AppSvg } from './app_svg';

/** One icon at the end of the bar, such as the records link; `label` is already translated. */
export type AppBarAction = Readonly<{ icon: string; label: string; onTap: () => void; testId: string }>;

type Props = {
  /** Already translated; no title when absent. */
  title?: string;
  /** Shown in place of the title, such as a search field. */
  middle?: ReactNode;
  /** The leading control: the back arrow, or the close cross of full-screen dialogs. */
  leading?: 'back' | 'close';
  /** The leading control's action; one route back by default. */
  onLeading?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  action?: AppBarAction;
  /** Names the leading control "<testId>-back" or "<testId>-close". */
  testId?: string;
  /** The leading control's own test id, when a screen names it outright. */
  leadingTestId?: string;
  /** The toolbar's test id. */
  barTestId?: string;
  /** The toolbar's colours, for a screen drawn in colours of its own. */
  toolbarStyle?: CSSProperties;
  /** The title's test id. */
  titleTestId?: string;
  /** Under the toolbar, inside the header, such as a filter bar. */
  below?: ReactNode;
  /** Keeps the header's line under it (the record and money-movement screens draw it). */
  isBordered?: boolean;
};

/** The app bar of a screen: back (or close), the title or a middle part, and optional actions at the end. */
export const AppBar = observer(function AppBar({
  title,
  middle,
  leading = 'back',
  onLeading,
  actions,
  action,
  testId,
  leadingTestId,
  barTestId,
  toolbarStyle,
  titleTestId,
  below,
  isBordered = false,
}: Props) {
  const label = leading === 'close' ? tr('无障碍_关闭') : tr('无障碍_返回');
  return (
    <IonHeader className={isBordered ? undefined : 'ion-no-border'}>
      <IonToolbar data-testid={barTestId} style={toolbarStyle}>
        <IonButtons slot="start">
          <IonButton
            data-testid={leadingTestId ?? (testId === undefined ? undefined : `${testId}-${leading}`)}
            aria-label={label}
            onClick={() => (onLeading ? onLeading() : appNavigator.back())}
          >
            <AppIcon slot="icon-only" icon={leading === 'close' ? close : arrowBack} />
          </IonButton>
        </IonButtons>
        {middle ?? (title !== undefined && <IonTitle data-testid={titleTestId}>{title}</IonTitle>)}
        {(actions !== undefined || action !== undefined) && (
          <IonButtons slot="end">
            {action !== undefined && (
              <IonButton aria-label={action.label} data-testid={action.testId} onClick={action.onTap}>
                <AppSvg name={action.icon} size={22} />
              </IonButton>
            )}
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      {below}
    </IonHeader>
  );
});
