/*
 * Lays out a screen from constants: a card line, a numbered notice and the delivery rows, inside
 * StaticScreen. Nothing is read from the route, a service or the logic, so the content is the same
 * on every visit and changes only by editing this code.
 */
import { AppLabelValueRow } from '../../../components/app_label_value_row';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { dp, sp } from '../../../util/screen_util';
import { StaticScreen } from '../widget/static_screen';

/** Holds nothing: the screen is fixed information. */
export class LossReplacementCardLogic {}

/**
 * Shown in an ordered list, so the array order sets the numbers. Each line is also its own React
 * key, which means that two identical lines would clash.
 */
const notice = [
  '补卡服务费将在补卡生效后从您的钱包扣除。',
  '新卡将使用新的卡号，原卡将被永久停用且无法恢复。',
  '挂失申请提交后无法撤回；补卡失败时，请在每日 9:00 至 18:00 致电客服处理。',
];

/**
 * Each entry is icon name, label and value, in that order. The label doubles as the React key and
 * has to stay unique.
 */
const delivery: [string, string, string][] = [
  ['ren', '姓名', '持卡人'],
  ['jianpan', '联系方式', '+852 0000 0000'],
  ['home-o', '派送至', '示例地址'],
];

/** "/lossReplacementCard": what replacing a lost or stolen card means; it sends nothing. */
export function LossReplacementCardPage() {
  // The result is not kept, because the class has no members to read.
  useLogic(() => new LossReplacementCardLogic());
  return (
    <StaticScreen title="挂失补卡" testId="loss-replacement-card">
      <div className="app-text-16 app-bold">您要挂失的卡</div>
      <div className="app-row app-gap-12">
        <img src={assetUrl(StringExtension.imgPath('xiaoka'))} alt="" style={{ width: dp(48) }} />
        <span>卡</span>
        <span style={{ opacity: 0.65 }}>标准·150 USD (将从钱包扣除)</span>
      </div>
      <div className="app-text-16 app-bold">挂失补卡须知</div>
      <ol style={{ margin: 0, paddingLeft: dp(18), fontSize: sp(12), opacity: 0.8 }}>
        {notice.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ol>
      <div className="app-text-16 app-bold app-row">
        <span className="app-fill">派送详情</span>
        <button
          type="button"
          data-testid="loss-replacement-edit"
          style={{ border: 'none', background: 'transparent', color: 'var(--app-primary)', fontSize: sp(12) }}
        >
          编辑
        </button>
      </div>
      {delivery.map(([icon, label, value]) => (
        <AppLabelValueRow
          key={label}
          icon={icon}
          iconSize={16}
          label={label}
          value={value}
          align="center"
          gap={10}
          labelWidth={72}
          labelOpacity={0.65}
          className="app-text-14"
        />
      ))}
    </StaticScreen>
  );
}
