import { describe, expect, it } from 'vitest';

import { VitsType } from '@/commons/models/vits_type';

import { balanceShortfall, emphasise, needKnowBlocks, needKnowCheckPrice } from './need_know_content';

describe('the instruction pages', () => {
  it.each([
    // type, configuration, balance, toast (null: the clone page opens)
    [VitsType.dubbing, null, 5, '您当前金币不足10，请充值后再试'],
    [VitsType.dubbingFast, { rapidCloneCost: 20, aiCurrency: 50 }, 30, null],
    [VitsType.dubbing, { rapidCloneCost: 20, aiCurrency: 50 }, 30, '您当前金币不足50，请充值后再试'],
    [VitsType.cover, { rapidCloneCost: 20, aiCurrency: 50 }, 50, null],
    [VitsType.dubbingFast, null, 0, null],
    [VitsType.coverFast, { rapidCloneCost: null, aiCurrency: null }, 3, '您当前金币不足10，请充值后再试'],
  ])('type %s, config %j, balance %i → %j', (type, config, balance, toast) => {
    expect(balanceShortfall(balance, needKnowCheckPrice(type, config))).toBe(toast);
  });

  it('states the prices of the moment, 0 without a configuration', () => {
    const deep = needKnowBlocks(VitsType.dubbing, { a: 0, v: 0, r: 0 });
    const text = deep.map((block) => block.text).join('\n');
    expect(text).toContain('克隆需要花费0金币');
    expect(deep.find((block) => block.kind === 'headline' && block.tutorial)).toMatchObject({
      text: '一键智能定制',
      tutorial: 'video',
    });
    const fast = needKnowBlocks(VitsType.dubbingFast, { a: 100, v: 2, r: 50 });
    expect(fast.map((block) => block.text).join('\n')).toContain(
      '快速克隆需要花费50金币，克隆完成之后就可以通过花费2金币',
    );
  });

  it('emphasises every occurrence of each phrase', () => {
    expect(emphasise('5分钟到20分钟，5分钟', ['5分钟', '20分钟'])).toEqual([
      { text: '5分钟', strong: true },
      { text: '到', strong: false },
      { text: '20分钟', strong: true },
      { text: '，', strong: false },
      { text: '5分钟', strong: true },
    ]);
  });
});
