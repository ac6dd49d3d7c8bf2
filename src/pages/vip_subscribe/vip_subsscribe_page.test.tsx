/*
 * Renders the auto-subscription page and pins its fixed texts and its one piece of state, the
 * agreement tick. The page needs no props or fakes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VipSubsscribePage } from './vip_subsscribe_page';

describe('VipSubsscribePage', () => {
  it('shows that no auto-subscription was bought, its three promises and the agreement as written', () => {
    render(<VipSubsscribePage />);
    const page = screen.getByTestId('vip-subsscribe-page');
    expect(page.textContent).toContain('管理自动订阅');
    expect(page.textContent).toContain('您当前未购买任何自动订阅套餐');
    for (const text of ['安心畅享', '会员权益不断档', '续费提醒', '扣款前5天提醒', '取消无忧', '可随时取消自动订阅'])
      expect(page.textContent).toContain(text);
    // Compared as one run of text across the paragraph and the styled agreement name, so spaces
    // and quote marks count too.
    expect(page.textContent).toContain(
      '已阅读并同意 《会员自动续费服务协议》 已阅读并同意《会员自动续费服务协议》;开通后到期前3天将发起续费，可随时取消。' +
        '成功订阅后您可以在当前页面进行退订.或者在支付宝中"我的->设置->支付设置->免密扣款/自动扣款“页面取消。',
    );
  });

  it('the tick toggles; "开通自动订阅" does nothing', () => {
    render(<VipSubsscribePage />);
    const tick = screen.getByRole('checkbox', { name: '同意《会员自动续费服务协议》' });
    expect(tick.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '开通自动订阅' }));
    // The page still being there is the evidence that the button neither closes nor replaces it.
    expect(screen.getByTestId('vip-subsscribe-page')).toBeTruthy();
  });
});
