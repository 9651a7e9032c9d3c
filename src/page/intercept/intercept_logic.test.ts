/*
 * Checks how a verification status and a reason become the gate's content, with a panel for three
 * known states and plain text for the rest.
 */
import { describe, expect, it } from 'vitest';
import { interceptPanel } from './intercept_logic';

describe('interceptPanel', () => {
  it.each([
    ['incomplete', '弹出层_账户未完成验证', '弹出层_账户未完成验证描述', '个人中心_去认证', 'verify'],
    ['under_review', '弹出层_账户验证审核中', '弹出层_账户验证审核中描述', '通用_确定', 'close'],
    ['rejected', '弹出层_账户验证未通过', 'Blurred passport photo', '首页_重新提交', 'verify'],
  ])('shows the "%s" panel', (status, title, text, button, action) => {
    // Every row gets the same reason, yet only "rejected" shows it; the other two keep their fixed
    // text key.
    expect(interceptPanel(status, 'Blurred passport photo')).toMatchObject({
      kind: 'panel',
      title,
      text,
      button,
      action,
    });
  });

  it.each([undefined, null])('gives a rejected user without a reason (%s) an empty line', (reason) => {
    expect(interceptPanel('rejected', reason)).toMatchObject({ kind: 'panel', text: '', isTextKey: false });
  });

  it.each(['completed', 'pending_docs', ''])('shows any other state "%s" as plain text', (status) => {
    // An empty status also reaches the default branch and comes back unchanged.
    expect(interceptPanel(status, 'reason')).toEqual({ kind: 'plain', text: status });
  });
});
