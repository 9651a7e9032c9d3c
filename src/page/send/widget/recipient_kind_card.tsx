import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import { CircleIcon } from './circle_icon';
import { plainButtonStyle } from './plain_button';

/** One recipient kind: icon, "send to" and the kind, and the arrow; the whole card is the tap target. */
export const RecipientKindCard = observer(function RecipientKindCard(props: {
  icon: string;
  name: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        padding: dp(16),
        ...plainButtonStyle,
        borderRadius: dp(12),
        background: 'var(--app-surface-container, rgba(var(--ion-text-color-rgb), 0.06))',
        textAlign: 'start',
      }}
    >
      <CircleIcon name={props.icon} size={40} iconSize={22} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
        <span style={{ fontSize: sp(12), opacity: 0.65 }}>{tr('汇款_汇款至')}</span>
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr(props.name)}</span>
      </span>
      <AppSvg name="dajiantouyou" size={16} />
    </button>
  );
});
