import { describe, expect, it } from 'vitest';

import { type ChatAccount, ChatAccountHolder } from './chat_account';

describe('the chat account', () => {
  it('tells a store that follows late what was told before, then every change, logouts as three nulls', () => {
    const account = new ChatAccountHolder();
    account.initUserInfo('7', 'me', 'a.png');
    const told: ChatAccount[] = [];
    account.follow({ initUserInfo: (...user) => void told.push(user) });
    account.initUserInfo(null, 'left', 'over.png');
    account.initUserInfo('8', null, null);
    expect(told).toEqual([
      ['7', 'me', 'a.png'],
      [null, null, null],
      ['8', null, null],
    ]);
    expect(account.current).toEqual(['8', null, null]);
  });
});
