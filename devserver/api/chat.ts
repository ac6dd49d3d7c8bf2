// Role chat: the role catalogue, the user's own roles, replies (text and a voice it serves) and
// creation. A created role starts under review (add_state 1); the test hook "/__standin/review"
// moves it to 2 (usable) or 3 (rejected), as the maker's review would.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { toneWav } from './media';
import { type EndpointGroup, fail, int, ok, text } from './reply';
import type { StandInState } from './state';

const roles = (origin: string) => [
  {
    id: 1,
    name: '情感陪伴',
    CChatRoles: [
      role(origin, 301, '温柔学姐林夏', '刚下课，想聊点什么呢？'),
      role(origin, 302, '阳光少年阿杰', '嘿！今天过得怎么样？'),
    ],
  },
  {
    id: 2,
    name: '趣味角色',
    CChatRoles: [
      role(origin, 303, '毒舌猫咪', '喵，本大人今天心情不错。'),
      role(origin, 304, '古代侠客', '在下行走江湖多年，有何指教？'),
    ],
  },
];

function role(origin: string, id: number, name: string, startText: string) {
  return {
    id,
    character_id: `role_${id}`,
    name,
    avatar_url: `${origin}/__standin/media/avatar/${id}.svg`,
    // One role shows a chat background of its own; the others chat on the plain page.
    background: id === 301 ? `${origin}/__standin/media/avatar/${id}.png` : '',
    basic_information: `${name}的基本设定`,
    start_text: startText,
    start_audio: `${origin}/__standin/media/tone/${id % 97}.wav`,
    model_id: `bert_role_${id}`,
    speaker_id: id,
    speech_speed: 1,
    add_state: 2,
    category_id: 0,
    user_id: null,
    prompt_url: null,
  };
}

let replyCount = 0;

const replies = [
  '哈哈，你说得有道理！',
  '嗯嗯，我在听，你继续说～',
  '这个问题好有意思，让我想想。',
  '今天的你也很棒哦！',
];

export const chatEndpoints: EndpointGroup = {
  // The catalogue is public, as the voice catalogue is: the chat tab shows it before a login.
  open: {
    '/api/category/get-chat-roles': ({ origin }) => ok(roles(origin)),
  },
  authed: {
    '/api/ai/tongyi-obtain-role': ({ session }) => ok(session!.ownRoles),
    '/api/ai/tongyi-chat': ({ body, origin }) => {
      const content = body.content as { messages?: { role?: unknown; content?: unknown }[] } | null;
      const last = content?.messages?.at(-1);
      if (!last || typeof last.content !== 'string' || last.content === '') return fail(-1, '消息为空');
      if (/敏感/.test(last.content)) return fail(-11, '内容包含敏感词');
      if (/失败/.test(last.content)) return fail(-1, '服务繁忙');
      const reply = replies[last.content.length % replies.length]!;
      const voiced = typeof body.model_id === 'string' && body.model_id !== '';
      // Every voice has its own address, and they all end in the same file name.
      replyCount += 1;
      return ok(voiced ? [reply, `${origin}/__standin/media/reply/${replyCount}/voice.wav`] : [reply]);
    },
    '/api/ai/tongyi-create-role': ({ body, session, origin }) => {
      const dto = body.character_create_dto as Record<string, unknown> | null;
      const name = text(dto?.name);
      const avatar = text((dto?.avatar as Record<string, unknown> | null)?.fileUrl);
      if (!name) return fail(-1, '请填写角色名称');
      if (!avatar) return fail(-1, '请上传头像');
      const price = 20;
      if (session!.account.currency < price) return fail(-1, '金币不足');
      session!.account.currency -= price;
      const id = 7000 + session!.ownRoles.length + 1;
      session!.ownRoles.push({
        ...role(origin, id, name, text(dto?.openingLine) ?? ''),
        avatar_url: avatar,
        background: text(body.background) ?? '',
        basic_information: text(dto?.basicInformation) ?? '',
        model_id: text(body.model_id) ?? '',
        start_audio: '',
        add_state: 1,
        user_id: session!.account.user_id,
      });
      return ok(null, '创建成功，审核通过后即可聊天');
    },
  },
};

/** The test hooks and media of role chat; answers true when it handled the request. */
export function chatHooks(
  state: StandInState,
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  input: () => Promise<Record<string, unknown>>,
): Promise<boolean> | boolean {
  const voice = /^\/media\/reply\/(\d+)\/voice\.wav$/.exec(route);
  if (req.method === 'GET' && voice) {
    res.setHeader('content-type', 'audio/wav');
    res.end(toneWav(Number(voice[1]) % 97, 1));
    return true;
  }
  if (req.method !== 'POST' || route !== '/review') return false;
  return (async () => {
    const body = await input();
    const session = typeof body.token === 'string' ? state.sessions.get(body.token) : undefined;
    const stateValue = int(body.state);
    const target = session?.ownRoles.find((r) => r.name === body.name);
    res.setHeader('content-type', 'application/json');
    if (!target || stateValue === null) {
      res.statusCode = 400;
      res.end(JSON.stringify({ error: 'token, name and state needed' }));
    } else {
      target.add_state = stateValue;
      res.end(JSON.stringify({ ok: true }));
    }
    return true;
  })();
}
