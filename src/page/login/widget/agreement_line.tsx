/*
 * Draws the agreement tick with its three document links, and a variant that puts a Next button
 * beneath them. No state is held here: taps go out through callbacks to the host's controller, and
 * the new isAgree comes back through the observers.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import type { Agreement } from '../login_logic';

/**
 * Listed in display order. The agreement value is the React key and picks the document's file
 * stem: 'userAgreement' with language "zh" opens the base folder plus "用户使用条款-zh.pdf".
 */
const links: readonly { agreement: Agreement; key: string }[] = [
  { agreement: 'userAgreement', key: '注册_用户协议' },
  { agreement: 'privacyPolicy', key: '注册_隐私政策' },
  { agreement: 'amlPolicy', key: '注册_反洗钱政策' },
];

type Props = {
  isAgree: boolean;
  onToggle: () => void;
  onOpen: (agreement: Agreement) => void;
};

const linkStyle = {
  border: 'none',
  background: 'transparent',
  padding: `${dp(2)} 0`,
  font: 'inherit',
  fontSize: sp(13),
  color: 'var(--app-primary)',
  cursor: 'pointer',
} as const;

/**
 * A span has no keyboard behaviour of its own, so the checkbox role needs this to work without a
 * pointer.
 */
function toggleOnKey(event: KeyboardEvent<HTMLElement>, onToggle: () => void) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  // Keeps Space from scrolling the page. Other keys returned above, so Tab still moves the focus.
  event.preventDefault();
  onToggle();
}

/** The agreement tick, its sentence (which ticks it too) and the three documents. */
export const AgreementLine = observer(function AgreementLine({ isAgree, onToggle, onOpen }: Props) {
  // The links are siblings of the tappable sentence, not children, so opening a document does not
  // change the tick.
  return (
    <div
      data-testid="login-agreement"
      className="app-row app-centred app-text-13 app-centred-text"
      style={{ flexWrap: 'wrap', gap: `0 ${dp(2)}` }}
    >
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={isAgree}
        aria-label={tr('注册_我已阅读并同意以下协议')}
        data-testid="login-agree-checkbox"
        onClick={onToggle}
        onKeyDown={(event) => toggleOnKey(event, onToggle)}
        style={{ display: 'inline-flex', padding: dp(6), cursor: 'pointer' }}
      >
        {isAgree ? (
          <AppSvg name="radio" size={16} color="var(--app-primary)" />
        ) : (
          <AppSvg name="radio-o" size={16} />
        )}
      </span>
      <span data-testid="login-agree-text" onClick={onToggle} className="app-tappable">
        {tr('注册_我已阅读并同意以下协议')}
      </span>
      {links.map(({ agreement, key }) => (
        <button
          key={agreement}
          type="button"
          data-testid={`login-agreement-${agreement}`}
          onClick={() => onOpen(agreement)}
          style={linkStyle}
        >
          {`《${tr(key)}》`}
        </button>
      ))}
    </div>
  );
});

/** What the agreements ask of a screen's controller. */
type AgreementHost = {
  /**
   * Must be observable in the host; with a plain field the tick and the button would not redraw
   * after toggleAgree.
   */
  readonly isAgree: boolean;
  toggleAgree(): void;
  openAgreement(agreement: Agreement): void;
};

/** The agreement line and, under it, Next, which waits for the tick. */
export const AgreementNext = observer(function AgreementNext({
  logic,
  onNext,
  testId,
}: {
  logic: AgreementHost;
  onNext: () => void;
  testId: string;
}) {
  // The host's methods are wrapped in arrows because passing them bare would lose their "this".
  return (
    <div className="app-column app-gap-16">
      <AgreementLine
        isAgree={logic.isAgree}
        onToggle={() => logic.toggleAgree()}
        onOpen={(agreement) => logic.openAgreement(agreement)}
      />
      <AppFilledButton
        testId={testId}
        disabled={!logic.isAgree}
        text={tr('通用_下一步')}
        onPressed={onNext}
      />
    </div>
  );
});
