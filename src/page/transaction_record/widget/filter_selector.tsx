import { AppSvg } from '../../../components/app_svg';
import { dp, sp } from '../../../util/screen_util';

type Props = { text: string; testId: string; onTap: () => void };

/** A filter of a record list: its shown text and the small down arrow; a tap opens its sheet. */
export function FilterSelector({ text, testId, onTap }: Props) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: dp(4), flexShrink: 0, cursor: 'pointer' }}
    >
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(14), whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <AppSvg name="jiantouxia_full" size={10} color="var(--app-on-primary)" />
    </div>
  );
}
