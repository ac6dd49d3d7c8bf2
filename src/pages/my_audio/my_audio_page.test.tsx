import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { debugLog } from '@/commons/log/log';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { AppRouteObserver } from '@/commons/route/app_routers_observer';
import { AppNavigator } from '@/commons/route/navigator';
import { MyAudioRoute, MyAudioRouteArgs, RecordRoute, TabRoute } from '@/commons/route/routes';
import { RouteEntryContext } from '@/widgets/navigator/route_context';

import { MyAudioPage, type MyAudioPageDeps } from './my_audio_page';

vi.mock('@/commons/log/log', () => ({ debugLog: vi.fn() }));
vi.mock('@/commons/file/path_provider', () => ({ PathProvider: { isExistAudio: async () => true } }));

afterEach(() => vi.mocked(debugLog).mockClear());

const deps: MyAudioPageDeps = {
  library: { getFileList: async () => [], deleteFile: async () => {}, renameFile: async () => {} },
  importDeps: () => {
    throw new Error('no import in this test');
  },
};

describe('MyAudioPage and the route observer', () => {
  it('logs its push and each page closing over it, and nothing once it is gone', async () => {
    const navigator = new AppNavigator(new TabRoute());
    navigator.addObserver(AppRouteObserver.instance.routeObserver);
    void navigator.push(new MyAudioRoute());
    const entry = navigator.current;
    const page = render(
      <RouteEntryContext.Provider value={entry}>
        <MyAudioPage args={new MyAudioRouteArgs({ status: MyAudioStatus.edit })} deps={deps} />
      </RouteEntryContext.Provider>,
    );
    await act(async () => {});
    void navigator.push(new RecordRoute());
    navigator.pop();
    const logged = () => vi.mocked(debugLog).mock.calls.map((call) => call.join(' '));
    expect(logged()).toEqual(['pushed MyAudioRoute', 'didPopNext MyAudioRoute']);
    page.unmount();
    void navigator.push(new RecordRoute());
    navigator.pop();
    expect(logged()).toHaveLength(2);
  });
});
