import './blind_box.css';

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { VoiceModel } from '@/commons/models/voice_model';
import { Router } from '@/commons/route/router';
import type { BoxRouteArgs } from '@/commons/route/routes';
import { useCubit } from '@/commons/state';
import { argb } from '@/commons/theme';
import { ThemeAppBar } from '@/widgets/app_bar';
import { TextEditingController } from '@/widgets/inputs/text_editing_controller';
import { restingPage, usePagerSlide } from '@/widgets/page/pager_slide';
import { showBottomSheet } from '@/widgets/sheets';

import { BlindInput } from './blind_input';
import { BoxCubit, type BoxDeps, defaultBoxDeps, type SheetHandle } from './box_cubit';
import { BOX_TEXT_LIMIT } from './box_state';
import { BoxSubPage } from './box_sub_page';
import { BoxTaskView } from './box_task_view';

/** White at alpha 102: the arrows, the big button and "立即制作". */
const ACCENT = argb(0x66ffffff);

/** Opens the result sheet over the box, drawing what the box's holder holds. */
function taskSheet(cubit: () => BoxCubit): SheetHandle {
  let closeSheet: () => void = () => {};
  const closed = showBottomSheet<void>((close) => {
    closeSheet = close;
    return <BoxTaskView cubit={cubit()} />;
  });
  return { close: () => closeSheet(), closed: closed.then(() => undefined) };
}

function useBox(args: BoxRouteArgs | null, deps?: (sheet: () => SheetHandle) => BoxDeps) {
  const [box] = useState(() => {
    let cubit: BoxCubit | null = null;
    const showSheet = () => taskSheet(() => cubit!);
    cubit = new BoxCubit(args?.voiceModel ?? new VoiceModel(null), (deps ?? defaultBoxDeps)(showSheet));
    return { cubit, text: new TextEditingController(args?.text ?? '') };
  });
  useEffect(() => {
    box.cubit.init();
    return () => box.cubit.close();
  }, [box]);
  return box;
}

/** "/blindbox": one page per emotion style of the voice, each previewing it, and a shared text. */
export function BoxPage({ args, deps }: { args: BoxRouteArgs | null; deps?: (sheet: () => SheetHandle) => BoxDeps }) {
  const { cubit, text } = useBox(args, deps);
  const state = useCubit(cubit);
  const pager = useRef<HTMLDivElement>(null);
  // The page an arrow is scrolling to: until it is reached, the pages passed on the way do not count.
  const slide = usePagerSlide();

  // The arrows and the holder move the pager; a swipe moves the holder.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const target = state.index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) <= 1) return;
    slide.start(state.index);
    element.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [state.index, slide]);

  return (
    <div className="vk-box" data-testid="box-page">
      <div
        ref={pager}
        className="vk-box__pages"
        onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        // A finger on the pages takes over from an arrow's scroll.
        {...slide.handlers}
        onScroll={(event) => {
          const reached = restingPage(event.currentTarget);
          // Reaching the arrow's page changes nothing: the holder is on it already.
          if (reached !== null && slide.chooses(reached)) cubit.goTo(reached);
        }}
      >
        {cubit.styles.map((style, index) => (
          <BoxSubPage
            key={style.id ?? `s${index}`}
            index={index}
            style={style}
            color={cubit.colors[index]!}
            accent={ACCENT}
            isFirst={cubit.isFirst(index)}
            isLast={cubit.isLast(index)}
            playing={state.playing && state.index === index}
            making={state.making}
            onPrevious={() => cubit.previous()}
            onNext={() => cubit.next()}
            onToggle={() => cubit.toggle()}
            onMake={() => void cubit.make(text.text)}
          />
        ))}
      </div>
      <div className="vk-box__front">
        <ThemeAppBar
          onBack={() => Router.pop()}
          title={cubit.voice.name ?? ''}
          color="#ffffff"
          actions={<span style={{ width: 40, flex: 'none' }} />}
        />
        <div style={{ height: 16 }} />
        <BlindInput controller={text} limit={BOX_TEXT_LIMIT} />
      </div>
    </div>
  );
}
