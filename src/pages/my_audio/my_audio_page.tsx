import './my_audio.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/commons/log/log';
import type { AudioFile } from '@/commons/models/audio_file';
import { MyAudioStatus } from '@/commons/models/page_modes';
import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { AppRouteObserver, type RouteAware } from '@/commons/route/app_routers_observer';
import { Router } from '@/commons/route/router';
import { MyAudioRoute, type MyAudioRouteArgs } from '@/commons/route/routes';
import { useCubit } from '@/commons/state';
import { LightAppBar } from '@/widgets/app_bar';
import { PlayCubitScope } from '@/widgets/audio';
import { showInputDialog, vkShowDialog } from '@/widgets/dialogs';
import { assetUrl } from '@/widgets/image/asset';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';
import { showMenuBottom } from '@/widgets/sheets';

import { EditBarWidget, MyAudioSelectBar } from './my_audio_bars';
import { type AudioLibrary, MyAudioCubit } from './my_audio_cubit';
import { audioImportDeps, audioLibrary } from './my_audio_deps';
import { type AudioImportDeps, importAudio } from './my_audio_import';
import { MyAudioList } from './my_audio_list';
import { readStatus, refreshReloads } from './my_audio_state';
import { Suspension } from './suspension';

export interface MyAudioPageDeps {
  library: AudioLibrary;
  importDeps(isMounted: () => boolean): AudioImportDeps;
}

const defaultDeps: MyAudioPageDeps = { library: audioLibrary, importDeps: audioImportDeps };

/** "/myAudio": the local audio library; manages, or picks one or several files for its caller. */
export function MyAudioPage({ args, deps = defaultDeps }: { args: MyAudioRouteArgs | null; deps?: MyAudioPageDeps }) {
  const status = readStatus(args?.status);
  return (
    <PlayCubitScope.Provider
      create={() => {
        const cubit = new PlayCubit();
        cubit.init();
        return cubit;
      }}
      dispose={(cubit) => cubit.close()}
    >
      <MyAudioBody status={status} deps={deps} />
    </PlayCubitScope.Provider>
  );
}

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The app's route observer hears of this page and the pages closing over it; it only logs them. */
function useRouteObserverLog() {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return undefined;
    const name = entry.route.routeName;
    const aware: RouteAware = {
      didPush: () => debugLog(`pushed ${name}`),
      didPopNext: () => debugLog(`didPopNext ${name}`),
    };
    const { routeObserver } = AppRouteObserver.instance;
    routeObserver.subscribe(aware, entry);
    return () => routeObserver.unsubscribe(aware);
  }, [entry]);
}

function MyAudioBody({ status, deps }: { status: MyAudioStatus; deps: MyAudioPageDeps }) {
  useRouteObserverLog();
  const [cubit] = useState(() => new MyAudioCubit(deps.library));
  const state = useCubit(cubit);
  const isMounted = useMounted();
  const importing = useRef(false);

  useEffect(() => {
    void cubit.loadingFileList({ isInit: true });
    return () => cubit.close();
  }, [cubit]);

  const onImport = async () => {
    // One import at a time: a second tap while a source page is being opened does nothing.
    if (importing.current) return;
    importing.current = true;
    try {
      if (await importAudio(deps.importDeps(isMounted))) await cubit.loadingFileList();
    } finally {
      importing.current = false;
    }
  };

  const onEdit = async () => {
    await Router.push(new MyAudioRoute({ status: MyAudioStatus.edit }));
    if (isMounted()) await cubit.loadingFileList();
  };

  const onMake = useCallback((entry: AudioFile) => Router.pop({ audio: entry }), []);
  const onSelect = useCallback((entry: AudioFile) => cubit.select(entry), [cubit]);
  const onMore = useCallback(
    (entry: AudioFile) =>
      void showMenuBottom(['重命名', '删除'], (choice, close) => {
        close();
        if (choice === '重命名') {
          showInputDialog((text, closeInput) => {
            closeInput();
            if (text !== '') void cubit.rename(entry, text);
          });
        } else if (choice === '删除') {
          void cubit.delete(entry);
        }
      }),
    [cubit],
  );

  const onDeleteSelected = () => {
    if (state.selectCount <= 0) return;
    vkShowDialog('提示', () => void cubit.deleteSelected(), '确认删除选中音频吗？');
  };

  return (
    <div className="vk-my-audio" data-testid="my-audio-page" data-status={MyAudioStatus[status]}>
      <LightAppBar
        title="我的音频"
        actions={
          status !== MyAudioStatus.edit && (
            <QVButton
              size={QVButtonSize.small}
              color={QVButtonColor.primary}
              shape={QVButtonShape.round}
              style={QVButtonStyle.borderless}
              text="编辑"
              testId="my-audio-edit"
              onButtonPressed={() => void onEdit()}
            />
          )
        }
      />
      <div className="vk-my-audio__body">
        <Suspension
          child={
            <MyAudioList
              list={state.fileList}
              status={status}
              onRefresh={() => {
                if (refreshReloads(status)) void cubit.refreshData();
              }}
              onSelect={onSelect}
              onMake={onMake}
              onMore={onMore}
            />
          }
          floatingChild={
            <button
              type="button"
              className="vk-suspension__button"
              aria-label="导入"
              data-testid="my-audio-import"
              onClick={() => void onImport()}
            >
              <img src={assetUrl('assets/myAudio/icon_myaudio_import.png')} alt="" width={85} height={85} />
            </button>
          }
        />
      </div>
      {status === MyAudioStatus.edit && (
        <EditBarWidget
          isAllSelect={state.isAllSelect}
          onAllSelect={() => cubit.allSelect(!state.isAllSelect)}
          onDelete={onDeleteSelected}
        />
      )}
      {status === MyAudioStatus.multiple && (
        <MyAudioSelectBar
          isAllSelect={state.isAllSelect}
          selectCount={state.selectCount}
          onAllSelect={() => cubit.allSelect(!state.isAllSelect)}
          onMake={() => Router.pop(cubit.selected)}
        />
      )}
    </div>
  );
}
