import { IonContent } from './ionic/ion_content';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dp } from '../util/screen_util';
import { KeepAlivePage } from './keep_alive_page';
import { AppBar } from './app_bar';

/** The step shown by a step pager; it moves only by jumps. */
export class StepPageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/** Removes the keyboard focus. */
export function unfocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

type PagerProps = {
  controller: StepPageController;
  /** The steps in order; each is built when first shown and then kept, so its entries stay. */
  steps: readonly ReactNode[];
  testId: string;
};

/** The steps of a flow, one at a time; the user cannot swipe between them. */
export const AppStepPager = observer(function AppStepPager({ controller, steps, testId }: PagerProps) {
  return (
    <div data-testid={testId} data-page={controller.page} className="app-full-height">
      {steps.map((step, index) => (
        <KeepAlivePage
          key={index}
          pageKey={`page${index}`}
          isActive={controller.page === index}
          child={<div className="app-column app-full-height">{step}</div>}
        />
      ))}
    </div>
  );
});

type ScaffoldProps = {
  /** Already translated; none leaves the bar without a title. */
  title?: string;
  onBack: () => void;
  testId: string;
  children: ReactNode;
  /** The body scrolls as a whole; step screens scroll inside their steps instead. */
  isScrollable?: boolean;
};

/** A screen with an app bar whose back control the screen decides on. */
export function AppStepScaffold({ title, onBack, testId, children, isScrollable = false }: ScaffoldProps) {
  return (
    <>
      <AppBar title={title} onLeading={onBack} testId={testId} />
      <IonContent scrollY={isScrollable}>
        <div data-testid={testId} style={isScrollable ? undefined : { height: '100%' }}>
          {children}
        </div>
      </IonContent>
    </>
  );
}

type StepBodyProps = {
  /** Already translated. */
  title: string;
  children: ReactNode;
  /** The step's button row, kept at the bottom. */
  footer?: ReactNode;
  testId?: string;
};

/** One step: a large title, a scrolling body and the button at the bottom, 16 points from the edges. */
export function AppStepBody({ title, children, footer, testId }: StepBodyProps) {
  return (
    <div data-testid={testId} className="app-column app-full-height" style={{ boxSizing: 'border-box' }}>
      <div className="app-fill app-pad-x-16" style={{ overflowY: 'auto' }}>
        <h1 className="app-title-large" style={{ margin: `${dp(24)} 0 ${dp(24)}` }}>
          {title}
        </h1>
        {children}
      </div>
      {footer !== undefined && (
        <div style={{ padding: `${dp(12)} ${dp(16)} calc(env(safe-area-inset-bottom) + ${dp(16)})` }}>
          {footer}
        </div>
      )}
    </div>
  );
}
