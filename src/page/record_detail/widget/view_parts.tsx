import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import type { FieldTable } from '../../../model/json';
import { readLenient, type Lenient } from '../detail_format';
import { detailLogic, type DetailRow } from './detail_frame';

/** What every view is built with: the tag of its screen. */
export type DetailViewProps = Readonly<{ tag: string }>;

type ModelWithFields<M> = { readonly modelName: string; readonly fields: FieldTable } & (abstract new (
  fields: never,
) => M);

/** The screen's block read through the kind's model, field by field, each time the view is drawn. */
export function blockOf<M>(tag: string, model: ModelWithFields<M>): Lenient<M> {
  return readLenient(model, detailLogic(tag).detail);
}

/** A translated label followed by a small icon. */
export const LabelWithIcon = observer(function LabelWithIcon({
  label,
  icon,
}: {
  label: string;
  icon: string;
}) {
  return (
    <span
      data-testid="order-card-label"
      className="app-body-small app-inline-row app-gap-4"
      style={{ whiteSpace: 'nowrap' }}
    >
      {tr(label)}
      <AppSvg name={icon} size={14} color="var(--app-on-primary)" />
    </span>
  );
});

/** The fee row of the payout and deposit views: "汇款_手续费" with its question icon; a tap opens the fee sheet. */
export const feeRow = (value: string | undefined, openFees: () => void): DetailRow => ({
  label: '汇款_手续费',
  labelContent: <LabelWithIcon label="汇款_手续费" icon="yiwen" />,
  value,
  onTap: openFees,
});
