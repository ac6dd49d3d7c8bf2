// IndexedDB's globals (IDBKeyRange) for the files the player reads.
import 'fake-indexeddb/auto';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { cachedNameOfUrl, folderOf } from '@/commons/file/safe_name';
import { AppNavigator } from '@/commons/route/navigator';
import { setRootNavigator } from '@/commons/route/root_navigator';
import { PlayAudioRouteArgs, TabRoute } from '@/commons/route/routes';
import { createIndexedDbFiles, type FilePort } from '@/platform/file';

import { PlayAudioPage } from './play_audio_page';
import { PLAYER_FOLDER, type PlayWorld, playWorld, workData } from './play_fakes';

let nav: AppNavigator;
let world: PlayWorld;
let files: FilePort;
/**
 * Gives each test a database name of its own, so files from one test are not found by the next.
 */
let databases = 0;

beforeEach(() => {
  nav = new AppNavigator(new TabRoute());
  setRootNavigator(nav);
  world = playWorld();
  files = createIndexedDbFiles(() => new IDBFactory(), `play-page-${databases++}`);
  // The download lands in the same files the player reads, as on the device.
  world.deps.exists = (path) => files.exists(path);
  // Replaces the fake download, which would leave the player nothing to read. The folder is made
  // before the file is written, and the event line keeps the fake's format so the same assertions
  // work.
  world.deps.download = async (url, path) => {
    world.events.push(`download ${url} -> ${path}`);
    await files.mkdir(folderOf(path));
    await files.writeAll(path, Uint8Array.of(0xff, 0xfb, 0x90, 0x00));
    return true;
  };
});
afterEach(async () => {
  // Goes back until the navigator has nothing left to close, so a menu or dialog from one test
  // does not stay open.
  while (nav.handleBack());
  // Lets pending updates finish inside `act` while the navigator is still set.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  setRootNavigator(null);
});

/**
 * The work's dependencies and the player get the same file store, so what the download writes is
 * what the player opens.
 */
const renderPage = () =>
  render(<PlayAudioPage args={new PlayAudioRouteArgs({ workData: workData() })} deps={{ work: world.deps, files }} />);

describe('PlayAudioPage', () => {
  it('shows the work with its cover and controls, and the share panel once the audio is downloaded', async () => {
    renderPage();
    expect(screen.getByTestId('play-title').textContent).toBe('晚安故事');
    expect(screen.getByText('温柔女声')).toBeTruthy();
    expect(screen.getByTestId('play-cover').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.test/covers/t-1.png',
    );
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: '进度' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '效果不好？' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();

    // The panel appears only after the download has been kept, so the test waits for it, while the
    // checks above hold from the first render.
    const panel = await screen.findByTestId('share-widget');
    expect(['分享音频', '生成视频', '发送到微信语音'].every((label) => within(panel).queryByText(label) !== null)).toBe(
      true,
    );
    const local = `${PLAYER_FOLDER}/${await cachedNameOfUrl('https://cdn.test/works/t-1.mp3')}`;
    expect(world.events).toContain(`download https://cdn.test/works/t-1.mp3 -> ${local}`);
    await expect(files.exists(local)).resolves.toBe(true);
  });

  it('without the audio there is no share panel', async () => {
    world.deps.download = async () => false;
    renderPage();
    // Waits for the failure first; before that the panel would be missing simply because the
    // download was still running.
    await waitFor(() => expect(world.events).toContain('error 音频文件下载失败'));
    expect(screen.queryByTestId('share-widget')).toBeNull();
  });

  it('"重命名" sends the new title and shows it at once', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '重命名' }));
    const input = await screen.findByPlaceholderText<HTMLInputElement>('请输入音频名称');
    // The dialog starts with the title currently shown, not with an empty field.
    expect(input.value).toBe('晚安故事');
    fireEvent.change(input, { target: { value: '新的名字' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    // The title changes only once the server has accepted the rename, hence the wait.
    await waitFor(() => expect(screen.getByTestId('play-title').textContent).toBe('新的名字'));
    // The download runs alongside and adds its own events, so only the presence of these three is
    // checked, not their order.
    expect(world.events).toEqual(expect.arrayContaining(['rename t-1 新的名字', 'taskChanged', 'success 修改成功']));
    // Confirming also closes the dialog.
    expect(screen.queryByPlaceholderText('请输入音频名称')).toBeNull();
  });
});
