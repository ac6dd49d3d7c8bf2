/*
 * Checks the role catalogue, the start of a chat, the chat tab and the time labels with mocks in
 * place of the network and the chat store. Small helpers inject canned promises into the
 * notifiers, the tests drive these through their public methods, and the outcome is read back as
 * nested arrays that compare in one step. The tab tests hold a promise open to look at the state
 * while a load is still running, so the order of answering and asserting matters there.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ChatRecord } from '@/commons/models/chat_record';
import { VlkRoleModel } from '@/commons/models/vlk_role_model';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { formatDateTime } from './format_date_time';
import { type ChatListStore, MessageListNotifer } from './message_list_notifer';
import { type RoleCatalogueApi, RoleListNotifer, startChatWith } from './role_list_notifer';

const ok = (data: unknown) => apiResult(ServiceStatus.success, '', data);
const failed = apiResult(ServiceStatus.network, '网络错误');

const category = (id: number, name: string, roles: unknown) => ({ id, name, CChatRoles: roles });
/**
 * The add_state key is left out altogether when no state is given, so the model's own default
 * applies: roleJson(1) reads back as state 0.
 */
const roleJson = (id: number, addState?: unknown) => ({
  id,
  character_id: `c${id}`,
  name: `角色${id}`,
  ...(addState === undefined ? {} : { add_state: addState }),
});

/**
 * Both mocks hand back the same promise on each call, so a test that needs a different second
 * reply has to build its own api.
 */
function catalogue(
  categories: ReturnType<RoleCatalogueApi['imRoleCategory']>,
  own: ReturnType<RoleCatalogueApi['imObtainRole']>,
  loggedIn = true,
) {
  const api = { imRoleCategory: vi.fn(() => categories), imObtainRole: vi.fn(() => own) };
  return { api, notifier: new RoleListNotifer(api, () => loggedIn) };
}

/**
 * Flattens to [category, [[role, addState, custom]]]. A null list, where no load has succeeded,
 * stays apart from [], a list that was filled and then emptied.
 */
const groups = (notifier: RoleListNotifer) =>
  notifier.categoryList?.map((c) => [c.name, c.cChatRoles?.map((r) => [r.name, r.addState, r.custom]) ?? null]) ?? null;

describe('the role catalogue', () => {
  // In the first case null and 'bad' are dropped from the roles, and custom is 1 for own roles
  // against 0 for the others. In the third the own roles do arrive, but there is no category list
  // to put them in front of, so the result stays null. In the fourth one item that is not an
  // object is enough to refuse the whole reply.
  it.each<[string, Promise<ReturnType<typeof ok>>, Promise<ReturnType<typeof ok>>, unknown]>([
    [
      'own roles come first as "自建角色", with their review states',
      Promise.resolve(ok([category(1, '情感', [roleJson(1, 2), null, 'bad'])])),
      Promise.resolve(ok([roleJson(9, 1), roleJson(10, 3)])),
      [
        [
          '自建角色',
          [
            ['角色9', 1, 1],
            ['角色10', 3, 1],
          ],
        ],
        ['情感', [['角色1', 2, 0]]],
      ],
    ],
    [
      'no own roles: no group; a category without a list has no roles',
      Promise.resolve(ok([category(1, '情感', [roleJson(1)]), { id: 2, name: '空' }])),
      Promise.resolve(ok([])),
      [
        ['情感', [['角色1', 0, 0]]],
        ['空', null],
      ],
    ],
    [
      'a failed category request shows nothing at all',
      Promise.resolve(failed),
      Promise.resolve(ok([roleJson(9, 1)])),
      null,
    ],
    [
      'a category reply that is not a list of objects counts as failed',
      Promise.resolve(ok([1, 2])),
      Promise.resolve(ok([])),
      null,
    ],
  ])('%s', async (_name, categories, own, expected) => {
    const { notifier, api } = catalogue(categories, own);
    await notifier.onRefresh();
    expect(groups(notifier)).toEqual(expected);
    // Holds for the failed category replies too: the second request does not depend on how the
    // first one ended.
    expect(api.imObtainRole).toHaveBeenCalledTimes(1);
  });

  it('logged out: the catalogue without asking for own roles', async () => {
    const { notifier, api } = catalogue(
      Promise.resolve(ok([category(1, '情感', [roleJson(1, 2)])])),
      Promise.resolve(ok([roleJson(9, 1)])),
      false,
    );
    await notifier.fetchAllRoles();
    expect(groups(notifier)).toEqual([['情感', [['角色1', 2, 0]]]]);
    expect(api.imObtainRole).not.toHaveBeenCalled();
  });

  it('each load starts from emptied lists', async () => {
    const api = {
      imRoleCategory: vi
        .fn()
        .mockResolvedValueOnce(ok([category(1, '情感', [roleJson(1, 2)])]))
        .mockResolvedValue(failed),
      imObtainRole: vi.fn().mockResolvedValue(ok([])),
    };
    const notifier = new RoleListNotifer(api, () => true);
    await notifier.fetchAllRoles();
    await notifier.fetchAllRoles();
    // The first load leaves one category; the second empties that same array in place and fails
    // before replacing it, hence [] and not null.
    expect(groups(notifier)).toEqual([]);
  });

  // a and b differ in name, add_state, speaker_id and basic_information and are still equal;
  // category_id is one of the nine, so c is not.
  it('equality uses the nine identifying fields only', () => {
    const a = VlkRoleModel.fromJson({ ...roleJson(1, 2), speaker_id: 3, basic_information: 'x' });
    const b = VlkRoleModel.fromJson({ ...roleJson(1, 1), name: '别名', speaker_id: 4 });
    const c = VlkRoleModel.fromJson({ ...roleJson(1, 2), category_id: 5 });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
    expect(a.toString()).toBe(
      'VlkRole(id: 1,categoryId: null,modelId: null,startAudio: null,startText: null,characterId: c1,background: null,promptUrl: null,userId: null)',
    );
  });
});

describe('starting a chat from the catalogue', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [0, false],
  ])('review state %i starts a chat: %s', async (addState, starts) => {
    // Given as the second argument, this stub also keeps the default ChatManager.instance from
    // being evaluated.
    const startChat = vi.fn(async () => null);
    await startChatWith(VlkRoleModel.fromJson(roleJson(1, addState)), { startChat });
    expect(startChat).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('the chat tab', () => {
  function tabsOver(...loads: Array<Promise<ChatRecord[]>>) {
    // Loads are handed out in order, one for each init, so a test must pass as many as it makes
    // init calls; a further call would get undefined instead of a promise.
    const getRecords = vi.fn<ChatListStore['getRecords']>();
    for (const load of loads) getRecords.mockReturnValueOnce(load);
    const store: ChatListStore = { getRecords, getFollowRoles: vi.fn(), cancelFollowRole: vi.fn() };
    const notifier = new MessageListNotifer(store);
    const seen: string[][] = [];
    // Copies the titles at each notification, so the length of seen is also the number of
    // notifications.
    notifier.addListener(() => seen.push(notifier.tabItems.map((t) => t.title)));
    return { notifier, seen };
  }
  // The cast is enough because the tabs depend on how many records there are, not on what they
  // hold.
  const record = { characterId: 'c' } as ChatRecord;

  it.each<[string, ChatRecord[], string[]]>([
    ['with a conversation "聊过的" comes first', [record], ['聊过的', '全部', '关注']],
    ['without one the two tabs', [], ['全部', '关注']],
  ])('%s, shown once the conversations are read and never before', async (_name, records, tabs) => {
    // A promise's executor runs at once, so answer is already the real resolver when init is
    // called.
    let answer: (records: ChatRecord[]) => void = () => {};
    const { notifier, seen } = tabsOver(new Promise((resolve) => (answer = resolve)));
    notifier.init();
    await Promise.resolve();
    expect(notifier.tabItems).toEqual([]);
    answer(records);
    await vi.waitFor(() => expect(seen).toEqual([tabs]));
    expect(notifier.index).toBe(0);
  });

  it('a rebuild starts again from the first tab; a stale load changes nothing', async () => {
    let stale: (records: ChatRecord[]) => void = () => {};
    const { notifier, seen } = tabsOver(
      Promise.resolve([record]),
      new Promise((resolve) => (stale = resolve)),
      Promise.resolve([record]),
    );
    notifier.init();
    await vi.waitFor(() => expect(notifier.tabItems).toHaveLength(3));
    notifier.select(2);
    // The first of these calls takes the held promise as generation 2, the second the resolved one
    // as generation 3. Neither resets the index itself; that happens when generation 3 has its
    // records.
    notifier.init();
    notifier.init();
    await vi.waitFor(() => expect(notifier.index).toBe(0));
    stale([]);
    await Promise.resolve();
    expect(notifier.tabItems.map((t) => t.title)).toEqual(['聊过的', '全部', '关注']);
    // One entry each for the first load, select(2) and the last load.
    expect(seen.map((tabs) => tabs.length)).toEqual([3, 3, 3]);
  });

  it('a failed load shows the two tabs', async () => {
    // The rejection is turned into an empty list, so a failure looks the same as having no
    // conversations.
    const { notifier, seen } = tabsOver(Promise.reject(new Error('closed')));
    notifier.init();
    await vi.waitFor(() => expect(seen).toEqual([['全部', '关注']]));
  });
});

describe('formatDateTime', () => {
  // Months count from 0, so this is noon on 15 June 2025; passing it in keeps the labels
  // independent of the day the test runs.
  const now = new Date(2025, 5, 15, 12, 0);
  // Both midnights belong to the day they begin. A time after today, such as 16 June 09:30, also
  // gets the bare "HH:mm", since the first check only asks that it is not before today's start.
  it.each([
    [new Date(2025, 5, 15, 0, 0), '00:00'],
    [new Date(2025, 5, 14, 23, 59), '昨天 23:59'],
    [new Date(2025, 5, 14, 0, 0), '昨天 00:00'],
    [new Date(2025, 0, 2, 8, 5), '01-02 08:05'],
    [new Date(2024, 11, 31, 23, 0), '2024-12-31 23:00'],
    [new Date(2025, 5, 16, 9, 30), '09:30'],
  ])('%s → %s', (time, label) => {
    expect(formatDateTime(time, now)).toBe(label);
  });
});
