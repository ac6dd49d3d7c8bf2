/*
 * Drives BoxCubit against hand-made services and checks two things, the cubit's state and one
 * ordered log of events. In boxWorld the player reports to its listeners and task creation answers
 * by itself, but the poll for the finished work stays pending until the test settles it. A test
 * that gets as far as the sheet therefore starts make without awaiting it, flushes, settles the
 * poll and then awaits; awaiting make first would hang.
 */
import { describe, expect, it } from 'vitest';

import { TaskModel, WorkStatus } from '@/commons/models/task_model';
import { EmotionStyle, VoiceModel } from '@/commons/models/voice_model';
import { CreateTaskResult, type TextToSpeechAnswer } from '@/commons/task_manager/task_manager';
import { PlayerState } from '@/platform/audio';
import { fakeOverlay } from '@/test/fake_overlay';

import { BoxCubit, type BoxDeps, BUSY_MESSAGE, EMPTY_TEXT_MESSAGE, type SheetHandle } from './box_cubit';
import { BOX_PALETTE } from './box_state';

/**
 * The index goes into the preview address, so a play event in the log tells which page caused it.
 */
const style = (index: number) =>
  new EmotionStyle(index, 1, `风格${index}`, `示例${index}`, `https://cdn.test/style/${index}.wav`);

function voiceWith(count: number): VoiceModel {
  return new VoiceModel(7, { name: '温柔女声', emotionStyle: Array.from({ length: count }, (_, i) => style(i)) });
}

/**
 * Its taskId equals the one the fake creation answers with, and the ready state is compared with
 * this object.
 */
const work = new TaskModel({
  taskId: 't-9',
  status: WorkStatus.success,
  result: 'https://cdn.test/works/t-9.mp3',
  updateTime: 1,
  avatarLinks: 'https://cdn.test/a.png',
});

/** Records what the box asks of its services; the player reports states like the real one. */
function boxWorld(answer: Partial<TextToSpeechAnswer> = {}) {
  // One list for all services, so the order between them can be checked, such as a stop before a
  // create.
  const events: string[] = [];
  const listeners = new Set<(state: PlayerState) => void>();
  let playerState = PlayerState.stopped;
  // Stores the state before calling the listeners, so one that reads player.state sees the new
  // value.
  const report = (state: PlayerState) => {
    playerState = state;
    listeners.forEach((listener) => listener(state));
  };
  // Does nothing until a query has started, so a test must flush before it settles the poll.
  let finishPoll: (task: TaskModel | null) => void = () => {};
  let closeSheet: () => void = () => {};
  let creations = 0;
  const deps: BoxDeps = {
    player: {
      get state() {
        return playerState;
      },
      onStateChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      play: async (url) => {
        events.push(`play ${url}`);
        report(PlayerState.playing);
      },
      stop: async () => {
        events.push('stop');
        report(PlayerState.stopped);
      },
    },
    tasks: {
      textToSpeech: async (text) => {
        creations += 1;
        events.push(`create ${text}`);
        await Promise.resolve();
        // The spread comes last, so a test's answer overrides the success defaults; a result given
        // alone still keeps taskId t-9.
        return { result: CreateTaskResult.success, message: '', taskId: 't-9', ...answer };
      },
      queryTaskDetail: (taskId) => {
        events.push(`poll ${taskId}`);
        return new Promise((resolve) => (finishPoll = resolve));
      },
    },
    overlay: fakeOverlay(events),
    openLogin: () => events.push('login'),
    openWork: (json) => events.push(`open ${String(json.task_id)}`),
    showTaskSheet: (): SheetHandle => {
      events.push('sheet');
      let settle = () => {};
      // The executor runs at once, so settle is the real resolver before the handle is returned.
      const closed = new Promise<void>((resolve) => (settle = resolve));
      // Shared by the cubit's close and the user's, and it logs at each call, so a second close
      // would show up.
      closeSheet = () => {
        events.push('sheet closed');
        settle();
      };
      return { close: () => closeSheet(), closed };
    },
    // A constant makes each draw land on the same palette entry, index 12 in the colour test.
    random: () => 0.99,
  };
  return {
    events,
    deps,
    report,
    // Looks up finishPoll when called; handing out the variable itself would fix the empty
    // placeholder.
    poll: (task: TaskModel | null) => finishPoll(task),
    userClosesSheet: () => closeSheet(),
    // A getter for the same reason: a plain property would stay at 0.
    get creations() {
      return creations;
    },
  };
}

/**
 * A zero timeout fires after the pending microtasks, so the cubit's chained awaits have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the style pages', () => {
  it('gives each style a page with its own colour and starts the first preview', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(3), world.deps);
    expect(cubit.colors).toEqual([BOX_PALETTE[12], BOX_PALETTE[12], BOX_PALETTE[12]]);
    expect([0, 1, 2].map((i) => [cubit.isFirst(i), cubit.isLast(i)])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    cubit.init();
    await flush();
    expect(world.events).toEqual(['play https://cdn.test/style/0.wav']);
    expect(cubit.state.playing).toBe(true);
  });

  it('stops the page left and plays the page reached; hidden arrows do nothing', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(3), world.deps);
    cubit.init();
    await flush();
    // Asks for page -1 from page 0; goTo returns before play, so the log gets no stop.
    cubit.previous();
    await flush();
    expect(cubit.state.index).toBe(0);
    cubit.goTo(2);
    await flush();
    cubit.next();
    await flush();
    expect(cubit.state.index).toBe(2);
    expect(world.events).toEqual(['play https://cdn.test/style/0.wav', 'stop', 'play https://cdn.test/style/2.wav']);
  });

  it('lets only the last of quick swipes play', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(3), world.deps);
    cubit.init();
    await flush();
    // No flush in between: this call takes sequence 2 and waits for the stop, the next takes 3,
    // and the first then finds its number outdated and returns without playing.
    cubit.goTo(1);
    cubit.goTo(2);
    await flush();
    expect(world.events.filter((e) => e.startsWith('play'))).toEqual([
      'play https://cdn.test/style/0.wav',
      'play https://cdn.test/style/2.wav',
    ]);
  });

  it('a voice without styles has no page and plays nothing', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(new VoiceModel(1, {}), world.deps);
    cubit.init();
    await flush();
    expect(cubit.styles).toHaveLength(0);
    expect(world.events).toEqual([]);
  });

  it('leaving the box stops the preview and closes the result sheet', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(2), world.deps);
    cubit.init();
    const making = cubit.make('你好');
    await flush();
    cubit.close();
    world.poll(work);
    await making;
    // The sheet is closed before the player is stopped, and the work arriving afterwards adds no
    // event.
    expect(world.events.slice(-2)).toEqual(['sheet closed', 'stop']);
    // The cubit forgets the sheet before its closed promise settles, so whenClosed returns without
    // emitting.
    expect(cubit.state.sheet).toBe('loading');
  });
});

describe('"立即制作"', () => {
  it.each([
    ['notLogin', { result: CreateTaskResult.notLogin }, ['login']],
    ['failed', { result: CreateTaskResult.failed, message: '余额不足' }, ['error 余额不足']],
    [
      'hasTaskInProgress',
      { result: CreateTaskResult.hasTaskInProgress, message: '当前已有任务进行中' },
      ['error 当前已有任务进行中'],
    ],
    ['modify', { result: CreateTaskResult.modify }, []],
  ])('%s: answers as the task manager said, with no sheet', async (_name, answer, expected) => {
    const world = boxWorld(answer);
    const cubit = new BoxCubit(voiceWith(1), world.deps);
    await cubit.make('你好');
    // make stops the player before the request even when nothing plays, so stop leads each log.
    expect(world.events).toEqual(['stop', 'create 你好', ...expected]);
    // making is cleared in a finally block, so the button works again after each of these answers.
    expect(cubit.state).toMatchObject({ making: false, sheet: 'closed' });
  });

  it('asks for a text first', async () => {
    const world = boxWorld();
    await new BoxCubit(voiceWith(1), world.deps).make('');
    // No stop in the log: an empty text is turned away before the player is touched.
    expect(world.events).toEqual([`toast ${EMPTY_TEXT_MESSAGE}`]);
  });

  it('a second tap while the first runs creates nothing more', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(1), world.deps);
    const first = cubit.make('你好');
    // The first call sets making before its first await, so this one returns at once.
    const second = cubit.make('你好');
    await flush();
    world.poll(work);
    await Promise.all([first, second]);
    expect(world.creations).toBe(1);
  });

  it('waits for the work in the sheet, plays it, and opens its play page', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(1), world.deps);
    // Subscribes to the player; without it playing would stay false and the second playOrStop
    // would play again.
    cubit.init();
    const making = cubit.make('你好');
    await flush();
    expect(cubit.state.sheet).toBe('loading');
    world.poll(work);
    await making;
    expect(cubit.state).toMatchObject({ sheet: 'ready', task: work });
    cubit.playOrStop();
    await flush();
    expect(cubit.state.playing).toBe(true);
    cubit.playOrStop();
    await flush();
    expect(cubit.state.playing).toBe(false);
    cubit.openDetail();
    await flush();
    // The sheet goes before the play page is pushed.
    expect(world.events.slice(-2)).toEqual(['sheet closed', 'open t-9']);
    expect(cubit.state.sheet).toBe('closed');
  });

  it('a poll that gives nothing leaves the sheet waiting behind the error toast', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(1), world.deps);
    const making = cubit.make('你好');
    await flush();
    world.poll(null);
    await making;
    expect(world.events.at(-1)).toBe(`error ${BUSY_MESSAGE}`);
    // A missing result does not close the sheet; the user's close does, through whenClosed.
    expect(cubit.state.sheet).toBe('loading');
    world.userClosesSheet();
    await flush();
    expect(cubit.state.sheet).toBe('closed');
  });

  it('closing the sheet does not stop the work playing', async () => {
    const world = boxWorld();
    const cubit = new BoxCubit(voiceWith(1), world.deps);
    cubit.init();
    const making = cubit.make('你好');
    await flush();
    world.poll(work);
    await making;
    cubit.playOrStop();
    await flush();
    world.userClosesSheet();
    await flush();
    // No stop follows, because whenClosed resets the sheet state and leaves the player alone.
    expect(world.events.at(-1)).toBe('sheet closed');
    expect(cubit.state.playing).toBe(true);
  });
});
