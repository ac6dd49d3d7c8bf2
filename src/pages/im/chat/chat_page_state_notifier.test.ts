/*
 * Runs the chat page's state through whole conversations against an in-memory store, a scripted
 * `send` and a fake overlay. Most flows open a role, which stores its opening line, then send a
 * message and compare three views of the result: the list on the page, the rows in the store and
 * the toast. Replies held back by hand expose what happens while a request is pending. The
 * history, reply parsing and bubble colour tests at the end need no conversation.
 */
import { describe, expect, it, vi } from 'vitest';

import { Message } from '@/commons/models/message';
import { Role } from '@/commons/models/role';
import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';
import { fakeOverlay } from '@/test/fake_overlay';

import {
  type ChatPageDeps,
  ChatPageStateNotifier,
  ChatStatus,
  type ChatStore,
  dataAnalysis,
  DEFAULT_BUBBLE_COLOR,
  requestHistory,
} from './chat_page_state_notifier';

/**
 * The overrides are spread last, so they win over the defaults. The character id stays 'c1' unless
 * overridden, so two roles built here share one conversation.
 */
function role(overrides: Partial<ConstructorParameters<typeof Role>[0]> = {}): Role {
  return new Role({
    characterId: 'c1',
    modelId: 'model-1',
    name: '林夏',
    avatarUrl: '',
    basicInformation: '',
    startText: '你好呀',
    startAudio: '',
    speakerId: 7,
    custom: 0,
    ...overrides,
  });
}

/** A store of one user's messages, newest first, as the chat store answers them. */
function memoryStore(loggedIn = true) {
  // A counter in place of a real clock: each save takes the next second, so no two messages share
  // a time and the order is certain. The first is m1 at 1000 ms, the second m2 at 2000 ms.
  let clock = 0;
  const messages: Message[] = [];
  const deleted: string[] = [];
  const store: ChatStore = {
    // `filter` makes a new array, so sorting leaves `messages` in the order of saving. The tests
    // rely on that when they compare stored contents oldest first.
    getChatMessages: async (characterId) =>
      messages.filter((m) => m.characterId === characterId).sort((a, b) => b.time.getTime() - a.time.getTime()),
    saveChatMessage: async (characterId, content, modelId, nickname, role, { url = null } = {}) => {
      // A null result stands for "not logged in"; the caller has to cope with a save that yields
      // no message.
      if (!loggedIn) return null;
      clock += 1;
      const message = new Message({
        id: `m${clock}`,
        characterId,
        content,
        modelId,
        nickname,
        role,
        url,
        userId: '7',
        time: new Date(clock * 1000),
      });
      messages.push(message);
      return message;
    },
    deleteMessage: async (id) => {
      deleted.push(id);
      const index = messages.findIndex((m) => m.id === id);
      if (index >= 0) messages.splice(index, 1);
    },
  };
  return { store, messages, deleted };
}

/**
 * Builds the notifier over the given `send` and store, with user, picture colour and time fixed.
 * The toast mock is returned beside it, so a test can also prove that nothing was shown.
 */
function notifierWith(send: ChatPageDeps['send'], store: ChatStore) {
  const overlay = fakeOverlay();
  const toast = overlay.showToast;
  const notifier = new ChatPageStateNotifier({
    chat: store,
    send,
    overlay,
    user: () => ({ nickname: '小五', userId: 7 }),
    pictureColor: async () => 'none',
    now: () => new Date(0),
  });
  return { notifier, toast };
}

/**
 * Reduces each message to role, content and voice URL, leaving out ids and times, which the tables
 * don't fix.
 */
const contents = (notifier: ChatPageStateNotifier) => notifier.messages.map((m) => [m.role, m.content, m.url]);

describe('the conversation flow', () => {
  // In each row `shown` is the page's list, newest first, while `stored` is the store in order of
  // saving, so the same conversation reads in opposite directions.
  it.each<{
    name: string;
    reply: () => ReturnType<ChatPageDeps['send']>;
    shown: unknown[];
    stored: string[];
    toast: string | null;
  }>([
    {
      name: 'send → a voice reply',
      reply: async () => apiResult(ServiceStatus.success, '', ['嗯嗯', 'https://h/reply/1/voice.wav']),
      shown: [
        ['assistant', '嗯嗯', 'https://h/reply/1/voice.wav'],
        ['user', '在吗', null],
        ['assistant', '你好呀', ''],
      ],
      stored: ['你好呀', '在吗', '嗯嗯'],
      toast: null,
    },
    {
      name: 'send → a reply without voice',
      // An empty voice URL in the reply becomes null, whereas the opening line keeps the empty
      // string of the role's `startAudio`. The two rows differ on purpose of the data, not by
      // accident of the order.
      reply: async () => apiResult(ServiceStatus.success, '', ['嗯嗯', '']),
      shown: [
        ['assistant', '嗯嗯', null],
        ['user', '在吗', null],
        ['assistant', '你好呀', ''],
      ],
      stored: ['你好呀', '在吗', '嗯嗯'],
      toast: null,
    },
    {
      name: 'send → a reply that is not a list keeps the message and adds nothing',
      reply: async () => apiResult(ServiceStatus.success, '', { text: '嗯嗯' }),
      shown: [
        ['user', '在吗', null],
        ['assistant', '你好呀', ''],
      ],
      stored: ['你好呀', '在吗'],
      toast: null,
    },
    {
      name: 'send → failure removes the message from the list and the store',
      // The opening line alone survives, in the list as in the store: a message that got no reply
      // must not come back when the history is next loaded.
      reply: async () => apiResult(ServiceStatus.network, '网络错误'),
      shown: [['assistant', '你好呀', '']],
      stored: ['你好呀'],
      toast: '消息发送失败，请稍后再试',
    },
    {
      name: 'send → sensitive words',
      reply: async () => apiResult(ServiceStatus.sensitiveWords, '敏感'),
      shown: [['assistant', '你好呀', '']],
      stored: ['你好呀'],
      toast: '我们换一个话题吧~',
    },
    {
      name: 'send → a request that throws counts as a failure',
      // This promise rejects instead of resolving with an error status. `sendMessage` has to catch
      // it, or the await in the test would throw and the status would not return to normal.
      reply: () => Promise.reject(new Error('boom')),
      shown: [['assistant', '你好呀', '']],
      stored: ['你好呀'],
      toast: '消息发送失败，请稍后再试',
    },
  ])('$name', async ({ reply, shown, stored, toast }) => {
    const { store, messages } = memoryStore();
    const { notifier, toast: toasts } = notifierWith(reply, store);
    await notifier.requestMessageId(role());
    await notifier.sendMessage('在吗');
    expect(contents(notifier)).toEqual(shown);
    expect(messages.map((m) => m.content)).toEqual(stored);
    expect(notifier.chatStatus).toBe(ChatStatus.normal);
    if (toast === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenCalledWith(toast);
  });

  it('a stale reply after leaving the page is stored, without notifying or a toast', async () => {
    const { store, messages } = memoryStore();
    // Replaced by the promise's resolver once `send` is called, which lets the test choose when
    // the reply arrives.
    let answer: (value: Awaited<ReturnType<ChatPageDeps['send']>>) => void = () => {};
    const { notifier, toast } = notifierWith(() => new Promise((resolve) => (answer = resolve)), store);
    await notifier.requestMessageId(role());
    const sending = notifier.sendMessage('在吗');
    // The placeholder row with id 'loading' shows that the reply is being awaited. Answering too
    // early would call the empty function above, and `sending` would never settle.
    await vi.waitFor(() => expect(notifier.messages[0]?.id).toBe('loading'));
    const listener = vi.fn();
    // Added after the placeholder has appeared, so the earlier updates are not counted.
    notifier.addListener(listener);
    notifier.dispose();
    answer(apiResult(ServiceStatus.success, '', ['晚安']));
    await sending;
    // Leaving the page stops the updates, not the saving: the late reply is there when the
    // conversation is opened again.
    expect(messages.map((m) => m.content)).toEqual(['你好呀', '在吗', '晚安']);
    expect(listener).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second send while a reply is awaited is dropped, and input reports keep "sending"', async () => {
    const { store } = memoryStore();
    let answer: (value: Awaited<ReturnType<ChatPageDeps['send']>>) => void = () => {};
    const send = vi.fn<ChatPageDeps['send']>(() => new Promise((resolve) => (answer = resolve)));
    const { notifier } = notifierWith(send, store);
    await notifier.requestMessageId(role());
    const first = notifier.sendMessage('一');
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    notifier.setChatStatus(ChatStatus.inputTexting);
    // Awaited while the first reply is still held back, so the second call has to return at once.
    // If it queued behind the first, the test would hang here.
    await notifier.sendMessage('二');
    // The typing report just before must not overwrite `sending`, since that state is what the
    // page shows until the reply is in.
    expect(notifier.chatStatus).toBe(ChatStatus.sending);
    answer(apiResult(ServiceStatus.success, '', ['好']));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(contents(notifier).map((c) => c[1])).toEqual(['好', '一', '你好呀']);
  });

  it.each(['', '   ', '\n\t'])('a blank message %j is stored and sent unchanged', async (text) => {
    const { store, messages } = memoryStore();
    const send = vi.fn<ChatPageDeps['send']>(async () => apiResult(ServiceStatus.success, '', ['嗯？']));
    const { notifier } = notifierWith(send, store);
    await notifier.requestMessageId(role());
    await notifier.sendMessage(text);
    // The second argument of `send` is the history, whose last entry is the message just sent.
    expect(send.mock.calls[0]?.[1].at(-1)).toEqual({ role: 'user', content: text });
    expect(messages.map((m) => m.content)).toEqual(['你好呀', text, '嗯？']);
  });

  it('logged out: nothing is stored, shown or sent', async () => {
    const { store } = memoryStore(false);
    const send = vi.fn<ChatPageDeps['send']>();
    const { notifier } = notifierWith(send, store);
    await notifier.requestMessageId(role());
    await notifier.sendMessage('在吗');
    // The opening line is missing too: its save also returned null, and the list shows nothing
    // that was not stored.
    expect(notifier.messages).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(notifier.chatStatus).toBe(ChatStatus.normal);
  });

  it.each([
    ['voice replies on', 1, 7, ['model-1', 7]],
    ['voice replies on without a speaker', 1, null, ['model-1', 0]],
    ['voice replies off', 0, 7, [undefined, undefined]],
  ])('%s: the voice fields of the request', async (_name, openAudio, speakerId, expected) => {
    const { store } = memoryStore();
    const send = vi.fn<ChatPageDeps['send']>(async () => apiResult(ServiceStatus.success, '', ['好']));
    const { notifier } = notifierWith(send, store);
    await notifier.requestMessageId(role({ openAudio, speakerId }));
    await notifier.sendMessage('在吗');
    // Drops the first two arguments and leaves the model id and speaker id. With voice replies on,
    // a missing speaker is sent as 0; with them off, both are undefined.
    expect(send.mock.calls[0]?.slice(2)).toEqual(expected);
  });

  it('opens with the stored history, storing the opening line only for an empty conversation', async () => {
    const { store, messages } = memoryStore();
    const { notifier } = notifierWith(async () => apiResult(ServiceStatus.success, '', []), store);
    await notifier.requestMessageId(role({ startAudio: 'https://h/hi.wav' }));
    // The second opening finds the line stored by the first and must not add another, so a single
    // row is expected below.
    await notifier.requestMessageId(role({ startAudio: 'https://h/hi.wav' }));
    expect(messages.map((m) => [m.role, m.content, m.url])).toEqual([['assistant', '你好呀', 'https://h/hi.wav']]);
  });
});

describe('requestHistory', () => {
  // Even numbers are the user's and odd ones the assistant's. Passing `undefined` as the role
  // picks that default, which the list below uses for all but #30.
  const message = (i: number, role = i % 2 === 0 ? 'user' : 'assistant') =>
    new Message({ id: `m${i}`, content: `#${i}`, role, nickname: '', userId: '7', modelId: '', time: new Date(i) });

  it('sends the 30 newest oldest first, the new message last, skipping "system" without a 31st', () => {
    // Newest first, as the page keeps them: #40 is the message just sent.
    const messages = Array.from({ length: 41 }, (_, k) => message(40 - k, 40 - k === 30 ? 'system' : undefined));
    const history = requestHistory(messages);
    // The 30 newest are #40 down to #11. Removing the system message #30 leaves 29, and #10 is not
    // pulled in to fill the gap, so the limit applies before the filter.
    expect(history).toHaveLength(29);
    expect(history[0]?.content).toBe('#11');
    expect(history.at(-1)).toEqual({ role: 'user', content: '#40' });
    expect(history.some((m) => m.content === '#30' || m.content === '#10')).toBe(false);
  });
});

// The reply is expected as a list of text and voice URL. An empty or missing URL gives null, and
// so do entries that are not strings or data that is not a list; none of these throws.
describe('dataAnalysis', () => {
  it.each([
    [['hi'], 'hi', null],
    [['hi', ''], 'hi', null],
    [['hi', 'https://x/a.wav'], 'hi', 'https://x/a.wav'],
    [[], null, null],
    [{}, null, null],
    [[3, 4], null, null],
  ])('%j', (data, text, url) => {
    expect(dataAnalysis(data)).toEqual({ text, url });
  });
});

// Two results without a colour are kept apart: 'none', where the picture has no suitable colour,
// resets to the default, while null, where it could not be read, leaves the colour as it was.
describe('the bubble colour', () => {
  it.each<[string, string | null, string | null, number | 'none' | null, number, unknown[]]>([
    ['no background: the default', null, null, 0xff112233, DEFAULT_BUBBLE_COLOR, []],
    [
      'the local picture wins over the server one',
      'bg/a.png',
      'https://h/b.png',
      0xff112233,
      0xff112233,
      [{ file: 'bg/a.png' }],
    ],
    [
      'no colour in range: the default',
      null,
      'https://h/b.png',
      'none',
      DEFAULT_BUBBLE_COLOR,
      [{ url: 'https://h/b.png' }],
    ],
    ['an unreadable picture keeps the colour', null, 'https://h/b.png', null, 0xff445566, [{ url: 'https://h/b.png' }]],
  ])('%s', async (_name, local, remote, picture, expected, asked) => {
    const pictureColor = vi.fn<ChatPageDeps['pictureColor']>(async () => picture);
    const notifier = new ChatPageStateNotifier({ chat: memoryStore().store, pictureColor, overlay: fakeOverlay() });
    // Set beforehand to a value other than the picture's, so that keeping the old colour can be
    // told from taking the new one.
    notifier.bubbleColor = 0xff445566;
    await notifier.getColor(local, remote);
    expect(notifier.bubbleColor).toBe(expected);
    // Also checks which picture was asked for: a local path goes in as `file`, a server one as
    // `url`, and without a background there is no call at all.
    expect(pictureColor.mock.calls.map((call) => call[0])).toEqual(asked);
  });
});
