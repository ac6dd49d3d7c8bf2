// Generation tasks and works: a task is processing for a few polls and then succeeds with audio
// we serve ourselves; the works list pages through the session's works, newest first.
import { type EndpointContext, type EndpointGroup, fail, int, ok, text } from './reply';
import { now, removeWhere, type Work } from './state';

/**
 * taskQuery counts down before it answers, so with 2 the first query leaves 1 and reports
 * processing, and the second leaves 0 and reports success.
 */
const POLLS_BEFORE_SUCCESS = 2;

function workJson(work: Work): Record<string, unknown> {
  // Status 3 is failed, 1 processing, 2 succeeded. The failed flag is tested first, so such a work
  // reports 3 even while polls are left. The result stays blank until status 2.
  const status = work.failed ? 3 : work.pollsLeft > 0 ? 1 : 2;
  return {
    task_id: work.task_id,
    title: work.title,
    status,
    result: status === 2 ? work.result : '',
    model_type: work.model_type,
    msg: status === 3 ? work.msg : '',
    create_time: work.create_time,
    update_time: work.update_time,
    name: work.name,
    is_custom: work.is_custom,
    avatar_links: work.avatar_links,
    tag: work.tag,
  };
}

function find({ body, session }: EndpointContext): Work | undefined {
  // A missing or non-string task_id becomes null here, which equals no stored id, so the callers
  // get undefined and answer with a failure.
  const id = text(body.task_id);
  return session!.works.find((w) => w.task_id === id);
}

/**
 * A cover song's result is a JSON array packed into a string, one entry per pitch, while speech
 * gets a bare link. The file number comes from the task id: 880001 % 97 is 17, so a cover gets
 * 17.wav, 20.wav and 23.wav.
 */
function resultFor(tag: string, taskId: string, origin: string): string {
  const url = (n: number) => `${origin}/__standin/media/tone/${(Number(taskId) % 97) + n}.wav`;
  if (tag !== 'CoverSong') return url(0);
  return JSON.stringify([
    { tag: '原调', url: url(0), f0up_key: '0' },
    { tag: '升调', url: url(3), f0up_key: '4' },
    { tag: '降调', url: url(6), f0up_key: '-4' },
  ]);
}

export const taskEndpoints: EndpointGroup = {
  authed: {
    '/api/ai/task': (context) => {
      const { body, session, state, origin } = context;
      const tag = text(body.tag);
      if (tag !== 'TextToTone' && tag !== 'CoverSong') return fail(-1, '任务类型错误');
      if (tag === 'TextToTone' && !text(body.text)) return fail(-1, '请先输入文本');
      if (tag === 'CoverSong' && !text(body.url)) return fail(-1, '请先选择歌曲');
      // All refusals come before the task id is drawn, so a rejected request uses up no id, adds
      // no work and costs no coins.
      if (/敏感/.test(text(body.text) ?? '')) return fail(-11, '内容包含敏感词，请修改后重试');
      const taskId = state.taskId();
      // Added at the front because userTaskList does no sorting: the array order is the
      // newest-first order the app sees.
      session!.works.unshift({
        task_id: taskId,
        title: text(body.title) ?? taskId,
        tag,
        name: text(body.name) ?? '',
        avatar_links: text(body.avatar_links) ?? '',
        model_type: text(body.model_type) ?? '',
        is_custom: body.custom === 1,
        create_time: now(),
        update_time: now(),
        pollsLeft: POLLS_BEFORE_SUCCESS,
        result: resultFor(tag, taskId, origin),
        msg: '',
        // A title asking for it gives a work that fails, so journeys can show failed cards.
        failed: /失败/.test(text(body.title) ?? ''),
      });
      // A task costs 2 coins and the balance stops at zero, so 1 coin becomes 0 and not -1.
      session!.account.currency = Math.max(0, session!.account.currency - 2);
      return ok({ task_id: taskId });
    },
    '/api/ai/taskQuery': (context) => {
      const work = find(context);
      if (!work) return fail(-1, '任务不存在');
      if (work.pollsLeft > 0) work.pollsLeft -= 1;
      work.update_time = now();
      return ok(workJson(work));
    },
    '/api/ai/taskRemake': (context) => {
      const work = find(context);
      if (!work) return fail(-1, '任务不存在');
      // Only the countdown restarts; the work keeps its id, its result link and its place in the
      // list.
      work.pollsLeft = POLLS_BEFORE_SUCCESS;
      work.update_time = now();
      return ok({ task_id: work.task_id });
    },
    '/api/ai/deleteUserTask': ({ body, session }) => {
      // A comma-separated list such as "880001,880003", compared as strings without trimming. A
      // missing value splits into one empty string, which matches no task id, so nothing is
      // removed and the reply is still a success.
      const ids = (text(body.task_ids) ?? '').split(',');
      removeWhere(session!.works, (w) => ids.includes(w.task_id));
      return ok(null, '删除成功');
    },
    '/api/ai/userTaskTitleUpdate': (context) => {
      const work = find(context);
      const title = text(context.body.title);
      if (!work || !title) return fail(-1, '修改失败');
      work.title = title;
      return ok();
    },
    '/api/ai/userTaskList': ({ body, session }) => {
      const page = Math.max(1, int(body.page) ?? 1);
      const size = int(body.pageSize) ?? 10;
      const tag = text(body.tag);
      // Without a tag the list holds everything except cover songs, which have to be asked for by
      // name. The total counts the filtered works before paging.
      const works = session!.works.filter((w) => (tag ? w.tag === tag : w.tag !== 'CoverSong'));
      return ok({ list: works.slice((page - 1) * size, page * size).map(workJson), total: works.length });
    },
    '/api/ai/reverb': ({ body, origin }) => {
      if (!text(body.url)) return fail(-1, '音频地址缺失');
      // The room size picks the file, so different settings give different links: 0.5 gives
      // 25.wav. A missing or non-numeric size counts as 0.
      return ok({ result: `${origin}/__standin/media/tone/${Math.round((Number(body.room_size) || 0) * 50)}.wav` });
    },
    '/api/ai/iiiLab': ({ body, origin }) => {
      const link = text(body.link) ?? '';
      // The pattern is not anchored, so pasted share text with a link somewhere inside it passes
      // too.
      if (!/https?:\/\//.test(link)) return fail(-1, '未识别到视频链接');
      return ok({ video: `${origin}/__standin/media/tone/60.wav` });
    },
  },
};
