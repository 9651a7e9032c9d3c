import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { close } from 'ionicons/icons';
import type { PointerEvent, ReactNode } from 'react';
import { AppCurrencyWidget } from '../../../components/app_currency_widget';
import { AppSvg } from '../../../components/app_svg';
import { appNavigator } from '../../../router/navigator';
import { dp, dpR } from '../../../util/screen_util';
import { AppIcon } from '../../../components/app_icon';
import { tr } from '../../../locale';
import '../../../components/form_fields.css';

/** The app bar of a choice screen: no title, a close button that returns no result. */
export const ChoiceAppBar = observer(function ChoiceAppBar() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            aria-label={tr('无障碍_关闭')}
            data-testid="choice-close"
            onClick={() => appNavigator.back()}
          >
            <AppIcon slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

/** A tap anywhere but on a field takes the keyboard focus away. */
function releaseFocus(event: PointerEvent<HTMLDivElement>) {
  const target = event.target as HTMLElement;
  if (target.closest('input') !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

/** The scrolling body of a choice screen: title and search field, then the list. */
export function ChoiceBody({ children }: { children: ReactNode }) {
  return (
    <div onPointerDown={releaseFocus} style={{ minHeight: '100%', padding: `0 ${dp(16)} ${dp(24)}` }}>
      {children}
    </div>
  );
}

type SearchFieldProps = {
  title: string;
  hint: string;
  onSearch: (text: string) => void;
  /** Labels the keyboard's action key as search. */
  isSearchKey?: boolean;
  testId: string;
};

/** The title in the large title style and, 24 units under it, the pill-shaped search field. */
export function ChoiceSearchHeader({ title, hint, onSearch, isSearchKey = false, testId }: SearchFieldProps) {
  return (
    <header style={{ paddingTop: dp(8), paddingBottom: dp(12) }}>
      <h1 className="app-title-large" data-testid="choice-title">
        {title}
      </h1>
      <label
        className="app-search-pill app-row app-gap-8"
        style={{
          marginTop: dp(24),
          height: dp(44),
          padding: `0 ${dp(16)}`,
          boxSizing: 'border-box',
          borderRadius: dpR(30),
          border: `${dp(1)} solid rgba(158, 158, 158, 0.4)`,
          background: 'rgba(158, 158, 158, 0.1)',
        }}
      >
        <AppSvg name="sousuo" size={18} opacity={0.5} />
        <input
          type="text"
          className="app-search-field app-fill app-shrinks app-text-14"
          data-testid={testId}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint={isSearchKey ? 'search' : undefined}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onSearch(event.target.value)}
          style={{
            height: '100%',
            border: 'none',
            background: 'transparent',
            color: 'var(--app-on-primary)',
          }}
        />
      </label>
    </header>
  );
}

type RowProps = {
  text: string;
  icon: string;
  onTap: () => void;
  /** Space inside the row besides the 12 units above and below. */
  inset?: number;
  radius?: number;
  testId: string;
};

// Off-screen rows skip layout and paint, so a list of a few hundred stays smooth.
const ROW_HEIGHT = 48;

/** One choice: the remote icon and the row text at the start, the arrow at the end. */
export function ChoiceRow({ text, icon, onTap, inset = 0, radius = 0, testId }: RowProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="app-row app-between app-gap-8 app-text-14"
      style={{
        width: '100%',
        padding: `${dp(12 + inset)} ${dp(inset)}`,
        margin: 0,
        border: 'none',
        borderRadius: dpR(radius),
        background: 'transparent',
        color: 'var(--app-on-primary)',
        textAlign: 'start',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${dp(ROW_HEIGHT)}`,
      }}
    >
      <AppCurrencyWidget name={text} icon={icon} />
      <AppSvg name="jiantouyou" width={16} />
    </button>
  );
}
