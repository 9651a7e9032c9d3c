/*
 * Renders a static amber strip with an icon and a text, aligned at the top so that the icon stays
 * beside the first line when the text wraps.
 */
import { AppSvg } from '../components/app_svg';
import { dp, dpR } from '../util/screen_util';

export type AppAlertProps = {
  /** Already translated. */
  text: string;
  /**
   * Two strips on one screen need different ids to be told apart.
   */
  testId?: string;
};

/** An inline warning strip above a form or a confirmation. */
export function AppAlert({ text, testId = 'app-alert' }: AppAlertProps) {
  return (
    <div
      data-testid={testId}
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(9),
        padding: `${dp(8)} ${dp(12)}`,
        background: 'rgba(255, 159, 21, 0.1)',
        border: `${dp(0.5)} solid rgba(255, 159, 21, 0.7)`,
        borderRadius: dpR(8),
      }}
    >
      <AppSvg name="gantanhao-full" size={16} color="#FAAD14" />
      <span className="app-fill app-shrinks app-breaks-anywhere">{text}</span>
    </div>
  );
}
