/*
 * Drives hold-to-talk against an in-memory device and checks what a press leaves behind: texts
 * sent, files kept, recorder events and toasts. A test builds its own device, gives its deps to a
 * ChatRecordMixin and passes the token from beginPress to startRecord; finishPress, endPress or
 * dispose then ends the press. Two gates can hold the permission answer or the recorder's start,
 * which lets a test end the press while startRecord is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';

import type { PermissionStatus } from '@/platform/permission';
import type { AudioRecorder } from '@/platform/recorder';
import { fakeOverlay } from '@/test/fake_overlay';

import { type ChatRecordDeps, ChatRecordMixin } from './chat_record_mixin';

/** A device whose recorder writes a file on stop, with gates to hold the permission answer and the start. */
function device({
  status = 'granted' as PermissionStatus,
  answer = 'granted' as PermissionStatus,
  recognised = '你好' as string | null,
} = {}) {
  // Paths written and not yet deleted: stop adds one, delete removes it, so an empty set after a
  // recording proves the cleanup ran.
  const files = new Set<string>();
  const events: string[] = [];
  // Both stay null until the held call is reached; releasing earlier does nothing, and that call
  // would then wait forever.
  let releaseStatus: (() => void) | null = null;
  let releaseStart: (() => void) | null = null;
  const holds = { status: false, start: false };
  let current: string | null = null;
  const recorder: AudioRecorder = {
    isEncoderSupported: async () => true,
    start: async (_config, path) => {
      // The gate sits before the path and the event are set, so a held start doesn't count as
      // recording until it is released.
      if (holds.start) await new Promise<void>((resolve) => (releaseStart = resolve));
      current = path;
      events.push('start');
    },
    pause: async () => {},
    resume: async () => {},
    stop: async () => {
      // Stopping an idle recorder returns null and adds no file, but still logs 'stop', so a
      // needless stop shows up in the events.
      const path = current;
      current = null;
      if (path !== null) files.add(path);
      events.push('stop');
      return path;
    },
    dispose: async () => void events.push('dispose'),
  };
  const overlay = fakeOverlay();
  const deps: ChatRecordDeps = {
    recorder,
    permissions: {
      status: async () => {
        // The flag is read when the call is made, so a test can set it after device() but must do
        // so before startRecord.
        if (holds.status) await new Promise<void>((resolve) => (releaseStatus = resolve));
        return status;
      },
      request: vi.fn(async () => answer),
      openAppSettings: vi.fn(async () => true),
    },
    files: {
      rootPath: async () => '/data',
      mkdir: async () => {},
      exists: async (path) => files.has(path),
      delete: async (path) => void files.delete(path),
    },
    banner: { show: vi.fn(), dismiss: vi.fn() },
    overlay,
    sleep: vi.fn(async () => {}),
    // A fixed name of twenty R's makes the recording's path predictable.
    randomName: () => 'R'.repeat(20),
    recognize: vi.fn(async () => recognised),
  };
  const sent: string[] = [];
  return {
    deps,
    files,
    events,
    holds,
    overlay,
    sent,
    onText: (text: string) => sent.push(text),
    releaseStatus: () => releaseStatus?.(),
    releaseStart: () => releaseStart?.(),
    isRecording: () => current !== null,
  };
}

describe('one press of hold-to-talk', () => {
  it('hold and release: one recording, recognised and sent, the file deleted', async () => {
    const d = device();
    const voice = new ChatRecordMixin(d.deps);
    await voice.startRecord(voice.beginPress());
    expect(voice.recordPath).toBe('/data/chat_record/RRRRRRRRRRRRRRRRRRRR.wav');
    await voice.finishPress(false, d.onText);
    expect(d.sent).toEqual(['你好']);
    expect(d.deps.recognize).toHaveBeenCalledTimes(1);
    expect(d.overlay.shown).toEqual(['loading', 'dismiss']);
    expect([...d.files]).toEqual([]);
    expect(d.deps.banner.dismiss).toHaveBeenCalled();
  });

  // Columns: title, permission status, answer to the request, recognised text, texts sent, last
  // toast (null for none at all). The title is input too: one starting with "cancel" makes the
  // release a cancel, so rewording it changes what the row tests.
  it.each<[string, PermissionStatus, PermissionStatus, string | null, string[], string | null]>([
    ['cancel: no recognition', 'granted', 'granted', '你好', [], '已取消'],
    ['silence recognised as an empty text is sent as it is', 'granted', 'granted', '', [''], null],
    ['a blank recognition is sent unchanged', 'granted', 'granted', '  ', ['  '], null],
    ['a failed recognition', 'granted', 'granted', null, [], '未识别到文字'],
    ['a plain denial is asked once and records nothing', 'denied', 'denied', '你好', [], '未识别到文字'],
  ])('%s', async (name, status, answer, recognised, sent, toast) => {
    const d = device({ status, answer, recognised });
    const voice = new ChatRecordMixin(d.deps);
    await voice.startRecord(voice.beginPress());
    await voice.finishPress(name.startsWith('cancel'), d.onText);
    expect(d.sent).toEqual(sent);
    if (toast === null) expect(d.deps.overlay.showToast).not.toHaveBeenCalled();
    else expect(d.deps.overlay.showToast).toHaveBeenLastCalledWith(toast);
    expect([...d.files]).toEqual([]);
    expect(d.isRecording()).toBe(false);
    if (name.startsWith('cancel')) expect(d.deps.recognize).not.toHaveBeenCalled();
    // A status already granted must not prompt again; the denied row must prompt exactly once.
    expect(vi.mocked(d.deps.permissions.request).mock.calls.length).toBe(status === 'granted' ? 0 : 1);
  });

  it('released before the permission answered: the recorder never starts', async () => {
    const d = device();
    d.holds.status = true;
    const voice = new ChatRecordMixin(d.deps);
    const starting = voice.startRecord(voice.beginPress());
    // The press ends while the status call is still held; releasing first would test an ordinary
    // recording instead.
    await voice.finishPress(false, d.onText);
    d.releaseStatus();
    await starting;
    expect(d.events).toEqual([]);
    expect(d.deps.overlay.showToast).toHaveBeenCalledWith('未识别到文字');
  });

  it('released while the recorder was starting: it is stopped at once and its file deleted', async () => {
    const d = device();
    d.holds.start = true;
    const voice = new ChatRecordMixin(d.deps);
    const starting = voice.startRecord(voice.beginPress());
    // Waits until the path is set, so the press ends during the recorder's start and not during
    // the permission check, which the previous test covers.
    await vi.waitFor(() => expect(voice.recordPath).not.toBeNull());
    await voice.finishPress(false, d.onText);
    d.releaseStart();
    await starting;
    // 'start' is logged only after the release, so this order shows the late start being followed
    // by its own stop.
    expect(d.events).toEqual(['start', 'stop']);
    expect(d.isRecording()).toBe(false);
    expect([...d.files]).toEqual([]);
    expect(d.sent).toEqual([]);
    expect(d.deps.overlay.showToast).toHaveBeenCalledWith('未识别到文字');
  });

  it('a grant that arrives after its press ended records nothing', async () => {
    const d = device({ status: 'denied', answer: 'granted' });
    const voice = new ChatRecordMixin(d.deps);
    const token = voice.beginPress();
    // The token is taken first, so startRecord receives one whose press is already over.
    voice.endPress();
    await voice.startRecord(token);
    expect(d.events).toEqual([]);
  });

  it('a permanent refusal: the toast, then the system settings 2 s later', async () => {
    const d = device({ status: 'permanentlyDenied', answer: 'permanentlyDenied' });
    const voice = new ChatRecordMixin(d.deps);
    await voice.startRecord(voice.beginPress());
    expect(d.deps.overlay.showToast).toHaveBeenCalledWith('没有权限，请前往设置页面开启');
    // The fake sleep resolves at once; only the requested 2000 ms is checked.
    expect(d.deps.sleep).toHaveBeenCalledWith(2000);
    expect(d.deps.permissions.openAppSettings).toHaveBeenCalledTimes(1);
    expect(d.events).toEqual([]);
  });

  it('closing the bar mid-press stops the recording, deletes its file and frees the recorder', async () => {
    const d = device();
    const voice = new ChatRecordMixin(d.deps);
    await voice.startRecord(voice.beginPress());
    await voice.dispose();
    expect(d.events).toEqual(['start', 'stop', 'dispose']);
    // The fake stop adds the file, so an empty set means the delete came after it.
    expect([...d.files]).toEqual([]);
  });
});
