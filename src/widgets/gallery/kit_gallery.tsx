// A development page that lays the UI kit out for screenshots. Nothing in the app imports it, so
// it never reaches a production build; the screenshot script loads it into a running dev server.
import '@/commons/theme/theme.css';

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ValueNotifier } from '@/commons/state/change_notifier';
import { AppTabBar, GlodView, HomeAppBar, LightAppBar, ThemeAppBar } from '@/widgets/app_bar';
import {
  BottomView,
  CommonInputWidget,
  DubbingStyleTag,
  InputWidget,
  SearchInputWidget,
  SelectableItem,
  TextEditingController,
} from '@/widgets/inputs';
import { ListPlaceholder, PullToRefreshHeader, RefreshIndicatorMode, TadpoleLoading } from '@/widgets/loading';
import { AnnouncementWidget } from '@/widgets/page/announcement_widget';
import { BackgroundBodyWidget } from '@/widgets/page/background_body_widget';
import {
  BlockButton,
  PrimaryButton,
  QVButton,
  QVButtonColor,
  QVButtonShape,
  QVButtonSize,
  QVButtonStyle,
  RippleButton,
  RippleStyle,
  ShimmerButton,
} from '@/widgets/qv_button';
import { ShareListWidget } from '@/widgets/sheets';
import { TeenModeView } from '@/widgets/teen_mode';
import { GlodSize, GlodTextWidget, TitleText } from '@/widgets/text';
import { AudioSlider, AudioWaveWidget, GradientBound, SoundProgress, type WaveformData } from '@/widgets/wave';

/**
 * A made-up waveform of 400 points. Each point gives two numbers, a low and a high, so the
 * flattened data holds 800 entries while length counts the 400 pairs. At 441 samples a point and
 * 44100 a second it stands for 4 seconds.
 */
const wave: WaveformData = {
  flags: 1,
  sampleRate: 44100,
  samplesPerPixel: 441,
  length: 400,
  data: Array.from({ length: 400 }, (_, i) => {
    // A whole number from 0 to 100, computed without randomness so that the bars look the same on
    // every load. For i = 27 the product is about 0.635, giving level 63 and the pair -63, 63.
    const level = Math.round(100 * Math.abs(Math.sin(i / 17) * Math.cos(i / 5)));
    return [-level, level];
  }).flat(),
};

/**
 * Buttons that should look live get an empty handler. The QVButton labelled "禁用" and the second
 * PrimaryButton are given none on purpose of showing that case, so adding a handler to them would
 * drop it from the page.
 */
function Buttons() {
  // The sizes double as React keys in the row below, so each may appear once. Adding one here adds
  // another filled, round button.
  const sizes = [QVButtonSize.large, QVButtonSize.medium, QVButtonSize.small, QVButtonSize.mini];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap', padding: '0 16px' }}>
        {sizes.map((size) => (
          <QVButton
            key={size}
            size={size}
            color={QVButtonColor.primary}
            shape={QVButtonShape.round}
            style={QVButtonStyle.fill}
            text="确定"
            onButtonPressed={() => {}}
          />
        ))}
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.border}
          text="立刻收藏"
          onButtonPressed={() => {}}
        />
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="禁用"
        />
        <QVButton
          size={QVButtonSize.small}
          color={QVButtonColor.primary}
          shape={QVButtonShape.roundedRectangle}
          style={QVButtonStyle.borderless}
          text="无边框"
          onButtonPressed={() => {}}
        />
      </div>
      <BlockButton text="上传文件" onTap={() => {}} />
      <PrimaryButton text="下一步" onTap={() => {}} />
      <PrimaryButton text="立即制作" />
      <ShimmerButton onTap={() => {}} />
      <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
        <RippleButton text="取消" style={RippleStyle.borderPrimary} onTap={() => {}} />
        <RippleButton text="确认" style={RippleStyle.green} onTap={() => {}} />
        <RippleButton text="删除" style={RippleStyle.red} onTap={() => {}} />
      </div>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px', alignItems: 'center' }}>
        <GlodTextWidget title="120" size={GlodSize.large} />
        <GlodTextWidget title="30" size={GlodSize.medium2} />
        <GlodTextWidget title="8" size={GlodSize.small} />
        <GlodView />
      </div>
    </div>
  );
}

/**
 * The announcement appears twice, with a long and a short text, to show the widget with both
 * lengths. The other bars take fixed titles, and only the tab bar is tied to state.
 */
function Bars() {
  // The tab bar is controlled from here: the controller object is rebuilt on each render from this
  // index, and animateTo is the setter itself, so a call such as animateTo(2) renders the bar
  // again with the third tab, "克隆", as the index.
  const [index, setIndex] = useState(0);
  return (
    <div style={{ background: '#f6f7f9' }}>
      <LightAppBar title="设置" />
      <ThemeAppBar onBack={() => {}} title="会员中心" />
      <AppTabBar controller={{ index, animateTo: setIndex }} tabs={['配音', '翻唱', '克隆']} onAdd={() => {}} />
      <HomeAppBar />
      <AnnouncementWidget text="新音色上线啦，快来体验全新的AI配音效果，限时免费使用中，欢迎分享给好友一起玩！" />
      <AnnouncementWidget text="欢迎使用" />
      <TitleText text="微信语音发送教程" />
    </div>
  );
}

function Inputs() {
  // The function form creates the controller on the first render only. Toggling the selectable row
  // renders this component again, and a controller created directly in the body would be replaced
  // each time, together with whatever it holds.
  const [controller] = useState(() => new TextEditingController('今天天气真好，我们一起去公园散步吧。'));
  // Created without a text, unlike the one above, so the page shows a filled field next to empty
  // ones.
  const [phone] = useState(() => new TextEditingController());
  const [search] = useState(() => new TextEditingController());
  // Starts selected so that the first picture shows the marked state; a tap on the row flips it.
  // The style tags and the sample tags have a fixed selection and empty handlers, so tapping them
  // changes nothing here.
  const [selected, setSelected] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <InputWidget controller={controller} maxLength={300} onExtract={() => {}} />
      <CommonInputWidget
        controller={phone}
        hint="请输入手机号"
        prefix={<span style={{ marginRight: 10, fontWeight: 700 }}>+86</span>}
      />
      <div style={{ padding: '0 16px' }}>
        <SearchInputWidget controller={search} />
      </div>
      <SelectableItem selected={selected} onTap={() => setSelected(!selected)} child={<span>录音_20240101.mp3</span>} />
      <div style={{ padding: '8px 16px', display: 'flex' }}>
        <DubbingStyleTag text="开心" selected onTap={() => {}} />
        <DubbingStyleTag text="平静" selected={false} onTap={() => {}} />
        <DubbingStyleTag text="🔥快速制作" selected={false} color="#ff9800" onTap={() => {}} />
      </div>
      <BottomView
        name="我的声音"
        label="制作"
        onMake={() => {}}
        onImageTap={() => {}}
        tags={[
          { title: '样本一', selected: true, onTap: () => {} },
          { title: '样本二', selected: false, onTap: () => {} },
        ]}
      />
    </div>
  );
}

function Waves() {
  // Held in state to keep one notifier across renders, since moving the speed slider renders this
  // component again. Nothing in this component changes its value, which starts at 0.45.
  const [progress] = useState(() => new ValueNotifier(0.45));
  // Both slider callbacks store into this state, so the value handed back to the slider follows
  // the drag and keeps the final position. The start value 1 lies a third of the way from 0.5 to
  // 2.
  const [speed, setSpeed] = useState(1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 0' }}>
      <div
        style={{
          margin: '0 16px',
          height: 48,
          borderRadius: 24,
          background: '#7acf99',
          padding: '8px 20px',
          boxSizing: 'border-box',
        }}
      >
        <AudioWaveWidget waveform={wave} color="#ffffff" spacing={2} pixelsPerBar={4} />
      </div>
      <div style={{ margin: '0 16px', height: 45 }}>
        <SoundProgress progress={progress} />
      </div>
      <AudioSlider title="速度" value={speed} min={0.5} max={2} onChanged={setSpeed} onChangeEnd={setSpeed} />
      <div style={{ padding: '0 16px' }}>
        <GradientBound
          width={200}
          height={60}
          strokeWidth={2}
          colors={['#ffcb10', '#7acf99', '#7acf99', '#7acf99']}
          child={<span>示例歌曲 - 演唱者</span>}
        />
      </div>
      <div style={{ background: '#333', padding: 8, width: 15 }}>
        <TadpoleLoading />
      </div>
      <ShareListWidget items={[<span key="a">微信</span>, <span key="b">QQ</span>, <span key="c">保存</span>]} />
    </div>
  );
}

/**
 * Everything is fixed by props: the refresh header is given the armed mode and an offset of 60
 * directly, so that stage of a pull can be seen without a gesture.
 */
function Empty() {
  return (
    <div>
      <PullToRefreshHeader info={{ mode: RefreshIndicatorMode.armed, dragOffset: 60 }} />
      <ListPlaceholder text="这里是空的哦~" topPadding={20} />
      <ListPlaceholder.bottomWithTextAndButton
        buttonText="立刻定制"
        text="没有搜索到音色吗?去定制一个音色吧"
        topPadding={30}
        onButtonPressed={() => {}}
      />
    </div>
  );
}

/**
 * The keys are the names mountKitGallery accepts. Each value is rendered as a component, so an
 * entry must be a function that takes no props; it may use hooks, as several do.
 */
const sections: Record<string, () => React.ReactNode> = {
  buttons: Buttons,
  // Wrapped because the bars are shown over the page background. Bars is passed as an element, so
  // it remains a component with its own tab state.
  bars: () => <BackgroundBodyWidget imageHeight={500} child={<Bars />} />,
  inputs: Inputs,
  waves: Waves,
  empty: Empty,
  teen: TeenModeView,
};

/** Replaces the page with one section of the kit. */
export function mountKitGallery(section: string): void {
  // An unknown name such as "button" shows the Buttons section instead of failing. The capital
  // letter matters: JSX would read a lower-case name as the HTML section element.
  const Section = sections[section] ?? Buttons;
  // The page must already have an element with the id "root"; without it the next line throws.
  const root = document.getElementById('root')!;
  root.innerHTML = '';
  // Each call renders into a new element, so createRoot is never called twice on the same
  // container.
  const host = document.createElement('div');
  // Scrolls inside itself, so a section taller than the window can still be reached.
  host.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#fff';
  root.appendChild(host);
  // React renders after this call returns, so a caller that measures or captures the section has
  // to wait for it to appear.
  createRoot(host).render(<Section />);
}
