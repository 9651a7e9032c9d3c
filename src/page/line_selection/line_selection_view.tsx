/*
 * Draws the line selection screen from a LineSelectionLogic and hands taps back to it. The page
 * creates the logic over the registered LineService and shares it with the test button and the
 * list. Both are observers that read the service's state while rendering, so a new choice or a
 * running test redraws them without local state. Taps do not wait for the result: the logic logs
 * failures itself, and the outcome shows through the service.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../components/ionic/ion_content';
import { IonTitle } from '../../components/ionic/ion_title';
import { refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppSvg } from '../../components/app_svg';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { AppBar } from '../../components/app_bar';
import { tr } from '../../locale';
import { LineService } from '../../network/line_service';
import { dp, sp } from '../../util/screen_util';
import { LineSelectionLogic } from './line_selection_logic';
import { AppIcon } from '../../components/app_icon';

const primary = 'var(--app-primary)';

/**
 * Strips the browser's button look, so that a real button can serve as a full-width row. The
 * padding is a design size scaled by dp and applies to the top and bottom only.
 */
const rowStyle = (padding: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: `${dp(padding)} 0`,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
});

/**
 * Purely a picture of the state: the role and aria-checked sit on the surrounding button, which
 * also takes the tap. The data-radio attribute exposes the state without looking into the drawing.
 */
function Radio({ isOn, testId }: { isOn: boolean; testId: string }) {
  return (
    <span data-testid={testId} data-radio={isOn ? 'radio' : 'radio-o'} style={{ display: 'inline-flex' }}>
      <AppSvg name={isOn ? 'radio' : 'radio-o'} size={20} color={isOn ? primary : undefined} />
    </span>
  );
}

const TestButton = observer(function TestButton({ logic }: { logic: LineSelectionLogic }) {
  // Read inside the observer, so the button is disabled and relabelled as soon as a test starts.
  // The logic's refresh has the same guard for calls that do not come through this button.
  const isTesting = logic.lineService.isTesting;
  return (
    <IonButton
      fill="outline"
      data-testid="line-test-button"
      disabled={isTesting}
      style={{ fontSize: sp(16), minHeight: dp(34) }}
      onClick={() => void logic.refresh()}
    >
      <AppIcon slot="start" icon={refreshOutline} />
      {tr(isTesting ? '多线路_检测中' : '多线路_测试连通性')}
    </IonButton>
  );
});

/**
 * Shows the automatic choice first, then one row for each line, as a single radio group. In
 * automatic mode lineRow marks no line, so the first row alone is checked; with a fixed line the
 * mark moves to the row whose key is stored.
 */
const Lines = observer(function Lines({ logic }: { logic: LineSelectionLogic }) {
  const service = logic.lineService;
  // Called once per render for the whole list, as it also updates the remembered colours that
  // stand in while a fresh list is measured.
  const rows = logic.rows();
  return (
    <div data-testid="line-list" role="radiogroup" aria-label={tr('多线路_选择网络线路')}>
      <button
        type="button"
        role="radio"
        aria-checked={service.isAuto}
        data-testid="line-auto-row"
        style={rowStyle(20)}
        onClick={() => void logic.chooseAutomatic()}
      >
        <div className="app-fill app-shrinks">
          <div className="app-row app-gap-8">
            <span className="app-text-16">{tr('多线路_智能选择')}</span>
            <span data-testid="line-auto-tag" className="app-text-13" style={{ color: '#00A84F' }}>
              {tr('多线路_推荐')}
            </span>
          </div>
          <div
            className="app-text-13"
            style={{
              marginTop: dp(4),
              color: 'rgba(var(--ion-text-color-rgb), 0.65)',
            }}
          >
            {tr('多线路_智能选择描述')}
          </div>
        </div>
        <Radio isOn={service.isAuto} testId="line-auto-radio" />
      </button>
      <hr className="app-divider" />
      <div style={{ height: dp(20) }} />
      {service.lines.map((line, index) => {
        // Rows and lines are paired by position. That holds because rows() maps the same
        // service.lines in the same order during this render; sorting or filtering one of them
        // alone would put a latency beside the wrong name.
        const row = rows[index];
        if (row === undefined) return null;
        // A line without an answer is marked with aria-disabled and keeps its click handler;
        // chooseLine drops the tap because the latency is null. The React key joins the selection
        // key and the url, so two lines with the same name but different urls stay distinct.
        return (
          <button
            type="button"
            key={line.selectionKey + line.url}
            role="radio"
            aria-checked={row.isSelected}
            data-testid="line-row"
            data-key={line.selectionKey}
            data-selected={row.isSelected}
            aria-disabled={!row.isTappable}
            style={{ ...rowStyle(13), cursor: row.isTappable ? 'pointer' : 'default' }}
            onClick={() => void logic.chooseLine(line)}
          >
            <span data-testid="line-name" className="app-fill app-shrinks app-text-16">
              {row.name}
            </span>
            <span
              data-testid="line-latency"
              data-color={row.latencyColor}
              className="app-text-13"
              style={{ color: row.latencyColor, marginRight: dp(17) }}
            >
              {row.latencyText}
            </span>
            <Radio isOn={row.isSelected} testId="line-radio" />
          </button>
        );
      })}
    </div>
  );
});

/** "/lineSelection": the automatic choice or a fixed line, and a new connectivity test. */
export const LineSelectionPage = observer(function LineSelectionPage() {
  // Passed as a factory, so the logic is not rebuilt by each render; a new instance would start
  // with an empty colour map and lose the last colours during a test.
  const logic = useLogic(() => new LineSelectionLogic(Get.find(LineService)));
  return (
    <>
      <AppBar
        leadingTestId="line-back"
        middle={
          <IonTitle>
            {/* Wraps rather than ellipsizes beside the test button on narrow screens. */}
            <span
              data-testid="line-title"
              style={{ display: 'block', whiteSpace: 'normal', lineHeight: 1.2 }}
            >
              {tr('多线路_选择网络线路')}
            </span>
          </IonTitle>
        }
        actions={<TestButton logic={logic} />}
      />
      <IonContent>
        <div data-testid="line-selection-page" style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
          <Lines logic={logic} />
        </div>
      </IonContent>
    </>
  );
});
