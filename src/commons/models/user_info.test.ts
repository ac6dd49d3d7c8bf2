/*
 * Pins which values UserInfo accepts from the server and which keys its JSON form holds, in order.
 */
import { expect, it } from 'vitest';

import { UserInfo } from './user_info';

it('reads only values of the stated type and writes no unionid', () => {
  // 12.5 is a number but no integer, so `currency` reads as null.
  const info = UserInfo.fromJson({ user_id: 5, vip_status: '1', currency: 12.5, nickname: 7, create_time: 100 });
  expect([info.userId, info.vipStatus, info.currency, info.nickname, info.unionid]).toEqual([5, null, null, null, '']);
  expect(Object.keys(info.toJson())).toEqual([
    'user_id',
    'nickname',
    'avatar',
    'channel',
    'platform',
    'vip_status',
    'vip_end_time',
    'login_time',
    'login_type',
    'is_screen_shot_white',
    'currency',
    'create_time',
  ]);
});
