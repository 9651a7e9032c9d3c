import { AppSvg } from '../../../components/app_svg';
import { tapTarget } from '../../../components/tap_target';

type Props = {
  text: string;
  testId: string;
  onTap: () => void;
  /** Gives way when its row is short of room: its text ends in an ellipsis, its arrow stays. */
  isShrinkable?: boolean;
};

const shrinkableText = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A filter of a record list: its shown text and the small down arrow; a tap opens its sheet. */
export function FilterSelector({ text, testId, onTap, isShrinkable = false }: Props) {
  return (
    <div
      {...tapTarget(onTap)}
      data-testid={testId}
      className="app-row app-gap-4 app-tappable"
      style={{ flexShrink: isShrinkable ? 1 : 0, minWidth: isShrinkable ? 0 : undefined }}
    >
      <span
        data-testid={`${testId}-text`}
        className="app-text-14"
        style={{ whiteSpace: 'nowrap', ...(isShrinkable ? shrinkableText : {}) }}
      >
        {text}
      </span>
      <AppSvg name="jiantouxia_full" size={10} color="var(--app-on-primary)" />
    </div>
  );
}
