import { useLogic } from '../../../core/use_logic';
import { StaticScreen } from '../widget/static_screen';

/** Holds nothing: the screen is fixed information. */
export class DamageReplacementCardLogic {}

/** "/damageReplacementCard": the replacement of a damaged card; it sends nothing. */
export function DamageReplacementCardPage() {
  useLogic(() => new DamageReplacementCardLogic());
  return (
    <StaticScreen title="title" testId="damage-replacement-card">
      <div>损坏补卡</div>
    </StaticScreen>
  );
}
