import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppDateWheel } from '../../../../components/app_date_wheel';
import { AppFilledButton } from '../../../../components/app_filled_button';
import { tr } from '../../../../locale';
import { AppBottomSheet } from '../../../../sheet/app_bottom_sheet';
import { dp } from '../../../../util/screen_util';

/** The earliest year the expiry wheel offers; there is no latest one. */
export const EARLIEST_EXPIRY_YEAR = 2024;
const YEARS_AHEAD = 50;

/** The month-and-year wheel, starting at the current month; confirming returns the date on show. */
export const SelectDateWidget = observer(function SelectDateWidget({
  onConfirm,
}: {
  onConfirm: (date: Date) => void;
}) {
  const [dateTime, setDateTime] = useState(() => new Date());
  const limits = { minYear: EARLIEST_EXPIRY_YEAR, maxYear: new Date().getFullYear() + YEARS_AHEAD };
  return (
    <div data-testid="expiry-sheet" className="app-column app-gap-16" style={{ paddingBottom: dp(16) }}>
      <AppDateWheel initialDate={dateTime} limits={limits} isDayShown={false} onChange={setDateTime} />
      <AppFilledButton testId="expiry-confirm" text={tr('通用_确定')} onPressed={() => onConfirm(dateTime)} />
    </div>
  );
});

/** Opens the wheel; resolves with the chosen month's date, or nothing when the sheet is dismissed. */
export function showExpirySheet(): Promise<Date | undefined> {
  return AppBottomSheet.show<Date>((close) => <SelectDateWidget onConfirm={(date) => close(date)} />);
}
