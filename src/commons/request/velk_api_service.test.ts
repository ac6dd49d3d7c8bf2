// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { fakeServer, fakeSession, sealed, testClient } from '@/test/api_fakes';

import type { VelkApiService } from './velk_api_service';

/**
 * This is a JSON fragment without its braces, so a test can append a row's fields before closing
 * it. The token stands last because the client writes it after the common fields and before the
 * body's own keys. The fake session is given token T where this text is expected.
 */
const common =
  '"version":"1.2.3","platform":"android","channel":"vivo","ua":"","oaid":"oaid-1","package_name":"com.quilm.velk","token":"T"';
/**
 * `as const` keeps each role a literal type instead of widening it to string. The chat endpoint
 * copies role and content, in that order, into the nested messages list.
 */
const messages = [
  { role: 'system' as const, content: '设定' },
  { role: 'user' as const, content: '你好' },
];
/**
 * Holds the required values only. Since `autof0` is absent here, the body must still carry it as
 * false, and `custom: false` must arrive as 0. The optional keys, such as `text` or `tran`, must
 * be missing altogether. The second task row spreads this object and overrides it.
 */
const task = {
  tag: 'TextToTone',
  modelId: 'm1',
  speakerName: 's',
  title: '20240101120000',
  speakerId: '7',
  avatarLinks: 'a.png',
  modelType: 'bert-vits2',
  speechSpeed: '1.0',
  name: '音色',
  custom: false,
};

/**
 * Each row takes the client as an argument because the table is built before any client exists;
 * the test then hands every row a new one. The result stays unknown, as the rows share a single
 * check on it.
 */
type Call = (api: VelkApiService) => Promise<unknown>;

// Every endpoint: its path and the exact JSON after the common fields and the token.
const endpoints: [string, Call, string, string][] = [
  ['commonConfig', (a) => a.commonConfig(), '/api/common/config', ''],
  ['login by phone', (a) => a.login(4, '13800000000'), '/api/user/login', '"type":4,"unionid":"13800000000"'],
  [
    'login by WeChat',
    (a) => a.login(1, 'u', { nickname: '小明', avatar: 'h.png' }),
    '/api/user/login',
    '"type":1,"unionid":"u","nickname":"小明","avatar":"h.png"',
  ],
  ['userBind', (a) => a.userBind('13800000000'), '/api/user/bind', '"type":4,"unionid":"13800000000"'],
  ['userInfo', (a) => a.userInfo(), '/api/user/info', ''],
  ['logOut', (a) => a.logOut(), '/api/user/logout', ''],
  ['updateAvatar', (a) => a.updateAvatar('u.png'), '/api/user/update-avatar', '"avatar_url":"u.png"'],
  [
    'feedback',
    (a) => a.feedback('好用', ['k1', 'k2'], 'qq'),
    '/api/user/feedback',
    '"context":"好用","feedback_images":"k1,k2","contact":"qq"',
  ],
  [
    'feedback without images',
    (a) => a.feedback('x', [], ''),
    '/api/user/feedback',
    '"context":"x","feedback_images":"","contact":""',
  ],
  ['currencyList', (a) => a.currencyList(), '/api/user/currencyList', '"page":1,"page_size":20'],
  ['orderMeal', (a) => a.orderMeal(9), '/api/order/meal', '"meal_id":9'],
  ['orderCreate', (a) => a.orderCreate(1, 102, 2), '/api/order/create', '"data_id":102,"pay_type":2,"type":1'],
  ['collectRole', (a) => a.collectRole(5, 2), '/api/user/user-favorites', '"id":5,"type":2'],
  ['cancelCollectRole', (a) => a.cancelCollectRole(5), '/api/user/user-cancel-favorites', '"id":5'],
  ['getCollectRole', (a) => a.getCollectRole(1), '/api/user/user-get-favorites', '"type":1'],
  ['getCategoryList', (a) => a.getCategoryList('so-vits'), '/api/category/getCategoryList', '"model_type":"so-vits"'],
  [
    'getCategoryInfo',
    (a) => a.getCategoryInfo(3),
    '/api/category/getCategoryInfo',
    '"category_id":3,"page_size":200,"show_all":1',
  ],
  [
    'searchTone',
    (a) => a.searchTone('女声', 'bert-vits2'),
    '/api/category/searchTone',
    '"name":"女声","model_type":"bert-vits2","show_all":1',
  ],
  ['categoryToneList', (a) => a.categoryToneList(), '/api/category/getCategoryToneList', '"model_type":"bert-vits2"'],
  ['customGetToneList', (a) => a.customGetToneList(), '/api/custom/getToneList', ''],
  [
    'customGetToneList for covers',
    (a) => a.customGetToneList('CoverSong'),
    '/api/custom/getToneList',
    '"model_type":"CoverSong"',
  ],
  ['customDeleteTone', (a) => a.customDeleteTone(42), '/api/custom/deleteTone', '"ids":"42"'],
  [
    'customAddTone without model type',
    (a) => a.customAddTone({ avatarLinks: 'a', language: 'zh', multiple: 1, name: 'n', userSourceJson: '[]' }),
    '/api/custom/addTone',
    '"name":"n","avatar_links":"a","user_source_json":"[]","model_type":null,"language":"zh","multiple":1',
  ],
  [
    'task',
    (a) => a.task(task),
    '/api/ai/task',
    '"tag":"TextToTone","model_id":"m1","speaker_name":"s","title":"20240101120000","speaker_id":"7","avatar_links":"a.png","model_type":"bert-vits2","speech_speed":"1.0","name":"音色","custom":0,"autof0":false',
  ],
  [
    'task with every optional value',
    (a) =>
      a.task({
        ...task,
        tag: 'CoverSong',
        custom: true,
        autof0: true,
        text: 't',
        url: 'u',
        promptUrl: 'pu',
        promptText: 'pt',
        tran: 3,
        isSong: 1,
      }),
    '/api/ai/task',
    '"tag":"CoverSong","model_id":"m1","speaker_name":"s","title":"20240101120000","speaker_id":"7","avatar_links":"a.png","model_type":"bert-vits2","speech_speed":"1.0","name":"音色","custom":1,"autof0":true,"text":"t","url":"u","prompt_url":"pu","prompt_text":"pt","tran":3,"is_song":1',
  ],
  ['taskQuery', (a) => a.taskQuery('9'), '/api/ai/taskQuery', '"task_id":"9"'],
  ['taskRemake', (a) => a.taskRemake('9'), '/api/ai/taskRemake', '"task_id":"9"'],
  ['deleteUserTask', (a) => a.deleteUserTask(['7']), '/api/ai/deleteUserTask', '"task_ids":"7"'],
  [
    'userTaskTitleUpdate',
    (a) => a.userTaskTitleUpdate('9', '新标题'),
    '/api/ai/userTaskTitleUpdate',
    '"task_id":"9","title":"新标题"',
  ],
  ['userTaskList first page', (a) => a.userTaskList(1, null), '/api/ai/userTaskList', '"page":1,"pageSize":10'],
  [
    'userTaskList of covers',
    (a) => a.userTaskList(2, 'CoverSong'),
    '/api/ai/userTaskList',
    '"page":2,"pageSize":10,"tag":"CoverSong"',
  ],
  [
    'reverb',
    (a) => a.reverb({ url: 'w.mp3', damping: 0.333, roomSize: 0.5, wetLevel: 1, width: 0.255 }),
    '/api/ai/reverb',
    '"url":"w.mp3","room_size":0.5,"damping":0.33,"wet_level":1,"width":0.26',
  ],
  [
    'linkToVideo',
    (a) => a.linkToVideo('看看这个 https://v.example/x'),
    '/api/ai/iiiLab',
    '"link":"看看这个 https://v.example/x"',
  ],
  ['imRoleCategory', (a) => a.imRoleCategory(), '/api/category/get-chat-roles', ''],
  ['imObtainRole', (a) => a.imObtainRole(), '/api/ai/tongyi-obtain-role', ''],
  [
    'chat without model and speaker',
    (a) => a.chat(12, messages),
    '/api/ai/tongyi-chat',
    '"character_id":12,"model_id":"","speaker_id":0,"speech_speed":1,"content":{"messages":[{"role":"system","content":"设定"},{"role":"user","content":"你好"}]}',
  ],
  [
    'createRole',
    (a) =>
      a.createRole({
        name: '小林',
        background: 'bg',
        basicInformation: 'info',
        chatUserName: '我',
        avatarUrl: 'av.png',
        modelId: 'm',
        openingLine: '你好呀',
      }),
    '/api/ai/tongyi-create-role',
    '"character_create_dto":{"name":"小林","type":"xingchen-v3","avatar":{"filename":"","fileUrl":"av.png"},"introduction":null,"traits":"可以使用小括号来描述对话的非语言的内容，例如：你好！（在一个阳光明媚的早晨）。","openingLine":"你好呀","basicInformation":"info","chatExample":null,"characterId":null},"chat_user_name":"我","chat_basic_info":null,"model_id":"m","background":"bg","prompt_url":null',
  ],
];

describe('endpoint bodies', () => {
  // Each tuple is spread over the parameters, and `%s` takes the first entry, so a failing row is
  // reported by its label.
  it.each(endpoints)('%s', async (_name, call, path, fields) => {
    // A new server per row means its records hold this call alone. Status 1 is the success code,
    // for which `redirectFor` returns null, so no navigation is attempted.
    const server = fakeServer(() => sealed({ status: 1, msg: '', data: null }));
    const api = testClient(server, fakeSession({ token: 'T' }));
    const result = await call(api);
    // `_request` resolves with a failed result instead of rejecting, so awaiting the call proves
    // nothing by itself. The match looks at `success` alone and ignores the result's other
    // members.
    expect(result).toMatchObject({ success: true });
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(server.paths).toEqual([path]);
    // Comparing text rather than parsed objects pins key order and number formatting too. With no
    // fields the comma is dropped, as for commonConfig; orderMeal ends in
    // `"token":"T","meal_id":9}`. In the reverb row, 0.255 becomes 0.26 through `toFixed(2)`,
    // while 1 becomes "1.00" and is read back as 1.
    expect(server.sent[0]).toBe(`{${common}${fields ? `,${fields}` : ''}}`);
  });

  it('covers all 32 endpoint methods', () => {
    // Rows that vary one endpoint share a path, so the set counts them once: both login rows add a
    // single entry.
    const paths = new Set(endpoints.map(([, , path]) => path));
    // The number moves with the table: a row with a new path makes it 33, and dropping the only
    // row of a path makes it 31.
    expect(paths.size).toBe(32);
  });
});

describe('common fields', () => {
  // Missing values are not treated alike. A null or empty token leaves its key out, a null version
  // or channel becomes an empty string, and a null oaid stays null. Without a token, the body's
  // `id` follows `package_name` directly.
  it.each([
    [
      'logged out',
      { token: null },
      '{"version":"1.2.3","platform":"android","channel":"vivo","ua":"","oaid":"oaid-1","package_name":"com.quilm.velk","id":1}',
    ],
    [
      'empty token',
      { token: '' },
      '{"version":"1.2.3","platform":"android","channel":"vivo","ua":"","oaid":"oaid-1","package_name":"com.quilm.velk","id":1}',
    ],
    [
      'nothing known yet',
      { version: null, channel: null, oaid: null },
      '{"version":"","platform":"android","channel":"","ua":"","oaid":null,"package_name":"com.quilm.velk","id":1}',
    ],
  ])('%s', async (_name, fields, expected) => {
    const server = fakeServer(() => sealed({ status: 1 }));
    // Any endpoint would show the common fields; this one adds just `id`, which keeps the expected
    // text short.
    await testClient(server, fakeSession(fields)).cancelCollectRole(1);
    expect(server.sent[0]).toBe(expected);
  });

  // A JavaScript object keeps a key's first position when the key is assigned again, so an
  // override changes the value but not the order.
  it('a body key that is also a common key keeps the common place with the body value', async () => {
    const server = fakeServer(() => sealed({ status: 1 }));
    // `_request` is called directly because none of the endpoint methods sends a body key that is
    // also a common one.
    await testClient(server, fakeSession())._request('/api/x', { body: { a: 1, channel: 'xiaomi' } });
    // `channel` appears once, in third place with the body's value, and `a` comes after all common
    // fields although the body listed it first.
    expect(server.sent[0]).toBe(
      '{"version":"1.2.3","platform":"android","channel":"xiaomi","ua":"","oaid":"oaid-1","package_name":"com.quilm.velk","a":1}',
    );
  });
});
