/*
 * Exercises the controller's header and footer state machine without a view: the listeners passed
 * to `bind` only append a word to an array, so each test reads the order and number of started
 * runs from it. The tests play the part of the list and call the completion methods themselves,
 * since nothing else ends a refresh or a load.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './refresh_controller';

function boundController() {
  const controller = new RefreshController();
  const runs: string[] = [];
  const unbind = controller.bind({
    onRefresh: () => runs.push('refresh'),
    onLoading: () => runs.push('load'),
  });
  return { controller, runs, unbind };
}

describe('RefreshController', () => {
  it('keeps a refresh asked for before any list is bound and runs it on binding', () => {
    const controller = new RefreshController();
    const runs: string[] = [];
    controller.requestRefresh();
    expect(controller.headerStatus).toBe('idle');
    controller.bind({ onRefresh: () => runs.push('refresh'), onLoading: () => runs.push('load') });
    expect(runs).toEqual(['refresh']);
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('runs one refresh however often it is asked for while refreshing', () => {
    const { controller, runs } = boundController();
    controller.requestRefresh();
    controller.requestRefresh();
    // The second request returned early without leaving a pending refresh. Had one been kept,
    // `headerSettled` would start it and the header would read refreshing instead of idle.
    controller.refreshCompleted();
    expect(runs).toEqual(['refresh']);
    expect(controller.headerStatus).toBe('completed');
    controller.headerSettled();
    expect(controller.headerStatus).toBe('idle');
  });

  it.each([
    ['a page loads', (c: RefreshController) => c.requestLoading()],
    ['the list is complete', (c: RefreshController) => c.loadNoData()],
    ['a refresh runs', (c: RefreshController) => c.requestRefresh()],
  ])('refuses a load-more while %s', (_name, arrange) => {
    const { controller, runs } = boundController();
    arrange(controller);
    // Two of the arrangements log a run of their own. Emptying the array in place keeps it the one
    // the listeners push to.
    runs.length = 0;
    expect(controller.requestLoading()).toBe(false);
    expect(runs).toEqual([]);
  });

  it('retries after a failed load, and the failed state is not the complete one', () => {
    const { controller, runs } = boundController();
    controller.requestLoading();
    controller.loadFailed();
    expect(controller.footerStatus).toBe('failed');
    expect(controller.requestLoading()).toBe(true);
    expect(runs).toEqual(['load', 'load']);
  });

  it('keeps the newer binding when a replaced view unbinds late', () => {
    const { controller, unbind } = boundController();
    const runs: string[] = [];
    controller.bind({ onRefresh: () => runs.push('refresh'), onLoading: () => runs.push('load') });
    // The old unbinding compares listener objects by identity, so it leaves the newer one bound.
    unbind();
    controller.requestLoading();
    expect(runs).toEqual(['load']);
  });
});
