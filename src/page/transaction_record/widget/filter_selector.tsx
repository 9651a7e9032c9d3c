import { AppSvg } from '../../../components/app_svg';
import { dp, sp } from '../../../util/screen_util';
import { tapTarget } from '../../../components/tap_target';

type Props = { text: string; testId: string; onTap: () => void };

/** A filter of a record list: its shown text and the small down arrow; a tap opens its sheet. */
export function FilterSelector({ text, testId, onTap }: Props) {
  return (
    <div
      {...tapTarget(onTap)}
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: dp(4), flexShrink: 0, cursor: 'pointer' }}
    >
      <span data-testid={`${testId}-text`} style={{ fontSize: sp(14), whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <AppSvg name="jiantouxia_full" size={10} color="var(--app-on-primary)" />
    </div>
  );
}
