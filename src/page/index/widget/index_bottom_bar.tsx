import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import { dp, sp } from '../../../util/screen_util';
import { IndexTab, type IndexLogic } from '../index_logic';

/** Height of the bar above the safe area, in design pixels. */
export const barHeight = 64;
const buttonSize = 56;
/** The notch leaves this much room around the centre button. */
const notchMargin = 4;

/** The bottom-app-bar theme's tint marks the tab on show; the others take the on-surface colour. */
export const selectedColor = 'var(--app-color-bottom-bar-active)';
export const unselectedColor = 'var(--app-on-surface)';

export const entryColor = (index: number, currentIndex: number): string =>
  index === currentIndex ? selectedColor : unselectedColor;

type Entry = { icon: string | null; index: IndexTab; label: string };

const entries: readonly Entry[] = [
  { icon: 'nav_home', index: IndexTab.home, label: '首页_首页' },
  { icon: 'nav_recipients', index: IndexTab.recipients, label: '首页_联系人' },
  { icon: null, index: IndexTab.send, label: '首页_汇款' },
  { icon: 'nav_card', index: IndexTab.card, label: '首页_银行卡' },
  { icon: 'nav_manage', index: IndexTab.manage, label: '首页_管理' },
];

const labelStyle: CSSProperties = { fontSize: sp(11), lineHeight: 1.2, whiteSpace: 'nowrap' };

/**
 * One bar entry: icon above label, a tap anywhere on it switches tabs. The send entry has no icon
 * and no tap: its label sits low, under the centre button.
 */
export function buildFlexible(
  icon: string | null,
  index: number,
  label: string,
  logic: IndexLogic,
): ReactNode {
  return <BarEntry key={index} icon={icon} index={index} label={label} logic={logic} />;
}

const BarEntry = observer(function BarEntry({
  icon,
  index,
  label,
  logic,
}: {
  icon: string | null;
  index: number;
  label: string;
  logic: IndexLogic;
}) {
  const color = entryColor(index, logic.currentIndex);
  const isSelected = index === logic.currentIndex;
  const style: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: icon === null ? 'flex-end' : 'center',
    gap: dp(4),
    paddingBottom: icon === null ? dp(10) : 0,
    color,
    cursor: icon === null ? 'default' : 'pointer',
  };
  if (icon === null) {
    // The centre button above it is this entry for assistive technology.
    return (
      <div
        aria-hidden="true"
        data-testid={`index-nav-${index}`}
        data-selected={isSelected}
        data-color={color}
        style={style}
      >
        <span style={labelStyle}>{tr(label)}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="app-ring-inset"
      aria-current={isSelected ? 'page' : undefined}
      data-testid={`index-nav-${index}`}
      data-selected={isSelected}
      data-color={color}
      style={{ ...style, border: 'none', background: 'transparent', padding: 0, font: 'inherit' }}
      onClick={() => void logic.setPageIndex(index)}
    >
      <AppSvg name={icon} size={24} color={color} />
      <span style={labelStyle}>{tr(label)}</span>
    </button>
  );
});

const notchRadius = buttonSize / 2 + notchMargin;
const notchMask = `radial-gradient(circle at 50% 0, transparent ${dp(notchRadius)}, #000 calc(${dp(notchRadius)} + 0.5px))`;

/** The bar's background: its colour with the notch cut out, and a hairline along the top edge and the notch. */
function BarBackground() {
  return (
    <div
      aria-hidden="true"
      className="app-cover"
      style={{ filter: 'drop-shadow(0 -1px 0 var(--app-outline))' }}
    >
      <div
        data-testid="index-bottom-bar-background"
        className="app-full-height"
        style={{
          background: 'var(--app-color-bottom-bar)',
          mask: notchMask,
          WebkitMask: notchMask,
        }}
      />
    </div>
  );
}

/** The raised centre button: the send entry, for the eye and for assistive technology. */
const CenterButton = observer(function CenterButton({ logic }: { logic: IndexLogic }) {
  const isSendShown = logic.currentIndex === IndexTab.send;
  const buttonColor = isSendShown ? selectedColor : unselectedColor;
  return (
    <button
      type="button"
      data-testid="index-center-button"
      data-selected={isSendShown}
      data-color={buttonColor}
      aria-label={tr('首页_汇款')}
      aria-current={isSendShown ? 'page' : undefined}
      onClick={() => void logic.setPageIndex(IndexTab.send)}
      className="app-row app-centred app-round app-tappable"
      style={{
        position: 'absolute',
        top: dp(-buttonSize / 2),
        left: `calc(50% - ${dp(buttonSize / 2)})`,
        width: dp(buttonSize),
        height: dp(buttonSize),
        border: 'none',
        padding: 0,
        background: buttonColor,
      }}
    >
      <AppSvg name="nav_send" size={26} color="var(--app-surface)" />
    </button>
  );
});

/**
 * The bottom bar with its notch and the raised centre button: one navigation landmark, whose controls come in
 * the order they are drawn, the centre button between the second and the fourth entry.
 */
export const IndexBottomBar = observer(function IndexBottomBar({ logic }: { logic: IndexLogic }) {
  const [before, after] = [entries.slice(0, IndexTab.send), entries.slice(IndexTab.send)];
  const build = (entry: Entry) => buildFlexible(entry.icon, entry.index, entry.label, logic);
  return (
    <nav
      aria-label={tr('无障碍_标签栏')}
      data-testid="index-bottom-bar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}
    >
      <BarBackground />
      <div
        className="app-relative"
        style={{
          display: 'flex',
          alignItems: 'stretch',
          height: `calc(${dp(barHeight)} + env(safe-area-inset-bottom, 0px))`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        {before.map(build)}
        <CenterButton logic={logic} />
        {after.map(build)}
      </div>
    </nav>
  );
});
