/*
 * Renders a full-width button that turns its props into an icon disc, a two-line label and an
 * arrow, and reports a tap through `onTap`, so the parent decides what the choice means.
 */
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';
import { CircleIcon } from './circle_icon';
import { plainButtonStyle } from './plain_button';

/** One recipient kind: icon, "send to" and the kind, and the arrow; the whole card is the tap target. */
export const RecipientKindCard = observer(function RecipientKindCard(props: {
  icon: string;
  /**
   * A translation key, not display text: it goes through `tr` when drawn.
   */
  name: string;
  onTap: () => void;
  testId: string;
}) {
  // `background` has to stay after the `plainButtonStyle` spread, whose `none` would otherwise
  // replace it.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      className="app-row app-gap-12"
      style={{
        width: '100%',
        padding: dp(16),
        ...plainButtonStyle,
        borderRadius: dp(12),
        background: 'var(--app-surface-container, rgba(var(--ion-text-color-rgb), 0.06))',
        textAlign: 'start',
      }}
    >
      <CircleIcon name={props.icon} size={40} iconSize={22} />
      <span className="app-fill app-column" style={{ gap: dp(2) }}>
        <span className="app-text-12 app-muted">{tr('汇款_汇款至')}</span>
        <span className="app-text-16 app-semibold">{tr(props.name)}</span>
      </span>
      <AppSvg name="dajiantouyou" size={16} />
    </button>
  );
});
