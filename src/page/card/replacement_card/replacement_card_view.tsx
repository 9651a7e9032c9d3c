/*
 * Draws a screen that offers two ways to a replacement card, one for a lost or stolen card and one
 * for a damaged card or an unreadable stripe. Each option is a form item labelled with the reason,
 * around a row whose tap opens its own route. Neither tap passes parameters, so the route name
 * alone carries the user's choice.
 */
import { AppFormItem } from '../../../components/app_form_item';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, dpR } from '../../../util/screen_util';
import { StaticScreen } from '../widget/static_screen';

/** Holds nothing: the screen is fixed information. */
export class ReplacementCardLogic {}

/**
 * The row keeps no state and leaves the action to `onTap`. `minHeight` rather than a fixed height
 * lets a long caption wrap without being cut off, and the empty `alt` keeps screen readers on the
 * caption, since the picture adds no information.
 */
function Choice({ caption, onTap, testId }: { caption: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="app-row app-gap-12 app-full-width app-text-14"
      style={{
        minHeight: dp(62),
        padding: `0 ${dp(16)}`,
        border: '1px solid rgba(var(--ion-text-color-rgb), 0.15)',
        borderRadius: dpR(12),
        background: 'transparent',
        color: 'inherit',
      }}
    >
      <img
        src={assetUrl(StringExtension.imgPath('xiaoka'))}
        alt=""
        className="app-round"
        style={{ width: dp(24), height: dp(24), objectFit: 'cover' }}
      />
      <span className="app-fill" style={{ textAlign: 'left' }}>
        {caption}
      </span>
      <AppSvg name="jiantouyou" size={12} />
    </button>
  );
}

/** "/replacementCard": the two ways to replace a card. */
export function ReplacementCardPage() {
  // The returned logic is dropped because the markup below reads no state from it.
  useLogic(() => new ReplacementCardLogic());
  return (
    <StaticScreen title="补卡" testId="replacement-card">
      <div className="app-text-20 app-bold">选择补卡方式</div>
      <AppFormItem
        label="卡片遗失 / 被盗"
        child={
          <Choice
            testId="replacement-loss"
            caption="挂失补卡"
            onTap={() => void appNavigator.toNamed(Routes.lossReplacementCard)}
          />
        }
      />
      <AppFormItem
        label="卡片损坏 / 磁条无法识别"
        child={
          <Choice
            testId="replacement-damage"
            caption="损坏补卡"
            onTap={() => void appNavigator.toNamed(Routes.damageReplacementCard)}
          />
        }
      />
    </StaticScreen>
  );
}
