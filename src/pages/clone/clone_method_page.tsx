// The clone-type chooser: the two clone kinds of the flow the user came from; a card pops its kind.
import { AppConfig } from '@/commons/app_config/app_config';
import { VitsType } from '@/commons/models/vits_type';
import { Router } from '@/commons/route/router';
import type { CloneMethodRouteArgs } from '@/commons/route/routes';
import { AssetImage, assetUrl } from '@/widgets/image/asset';
import { AudioMethodTitle } from '@/widgets/text/audio_method_title';

/**
 * What one card needs to draw itself. The item's `value` is left out on purpose of the props: the
 * page spreads whole items into the card, which ignores it, and the page's own `onTap` closure
 * pops it.
 */
interface CloneMethodItemProps {
  title: string;
  text: string;
  colors: [string, string];
  image: string;
  onTap: () => void;
}

/** The two cards of a flow, with the fast clone's price from the configuration (0 without one). */
export function cloneMethodItems(type: VitsType, rapidCloneCost: number | null | undefined) {
  // Either kind of a flow selects the whole flow. Coming from `cover` or from `coverFast` gives
  // the same two cards in the same order, and nothing marks the kind the user arrived with.
  const cover = type === VitsType.cover || type === VitsType.coverFast;
  // These cards show no price, so `rapidCloneCost` plays no part here. The colour pairs are
  // asserted as tuples because a plain array literal would widen to `string[]`, which the card's
  // `colors` prop does not accept.
  if (cover)
    return [
      {
        title: '翻唱定制',
        text: '上传您的唱歌音频\n让轻松展现动人声线',
        colors: ['#FFE3D3', '#FFC7C7'] as [string, string],
        image: 'assets/clone/icon_clone_mic.png',
        value: VitsType.cover,
      },
      {
        title: '翻唱变声定制',
        text: '上传30-60秒音频\n翻唱高音有提升、高质量变声效果',
        colors: ['#FFF0C9', '#FFD6A8'] as [string, string],
        image: 'assets/clone/icon_clone_mic.png',
        value: VitsType.coverFast,
      },
    ];
  // Every type other than the two cover ones lands here, so this is also the fallback. `??`
  // replaces just null and undefined: a cost of 50 reads "仅需50金币", and without a configuration the
  // text says 0.
  return [
    {
      title: '配音深度定制',
      text: '上传 2-6 分钟音频\n高度还原你的声音个性',
      colors: ['#D9F6E4', '#BDE8FF'] as [string, string],
      image: 'assets/clone/icon_clone_img.png',
      value: VitsType.dubbing,
    },
    {
      title: '配音快速克隆',
      text: `仅需 3-10 秒音频\n仅需${rapidCloneCost ?? 0}金币快速生成你的专属声线`,
      colors: ['#E3E0FF', '#C9E4FF'] as [string, string],
      image: 'assets/clone/icon_fast_clone_img.png',
      value: VitsType.dubbingFast,
    },
  ];
}

/**
 * The line break inside `text` becomes two visible lines through `pre-line`, and the clamp cuts
 * whatever goes beyond two, so a longer first line that wraps pushes the second out of view. The
 * 75% width keeps the words away from the picture at the right, which is turned about 22.5 degrees
 * anticlockwise (0.3925 radians).
 */
function CloneMethodItem({ title, text, colors, image, onTap }: CloneMethodItemProps) {
  return (
    <button
      type="button"
      data-testid="clone-method-item"
      onClick={onTap}
      style={{
        position: 'relative',
        height: 120,
        width: '100%',
        border: 'none',
        borderRadius: 16,
        padding: '22px 20px',
        textAlign: 'left',
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#0b0b0b' }}>{title}</div>
      <div
        style={{
          marginTop: 8,
          fontSize: 12,
          fontWeight: 700,
          color: '#555',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          maxWidth: '75%',
        }}
      >
        {text}
      </div>
      <AssetImage
        path={image}
        width={60}
        height={60}
        style={{ position: 'absolute', right: 12, bottom: 8, transform: 'rotate(-0.3925rad)' }}
      />
    </button>
  );
}

/**
 * The answer travels as the pop's result: a card pops its `VitsType`, the close button pops
 * without a value. Whoever pushed the page therefore has to treat an absent result as "nothing
 * chosen" and not as a default kind.
 */
export function CloneMethodPage({ args }: { args: CloneMethodRouteArgs | null }) {
  // Opened without arguments, the page shows the dubbing flow.
  const type = args?.type ?? VitsType.dubbing;
  // The optional chaining covers a configuration that has not been loaded, and the price then
  // falls back to 0. The value is read at render time without a subscription, so one that arrives
  // later shows up with the next render.
  const items = cloneMethodItems(type, AppConfig.configData?.common.rapidCloneCost);
  // The content sits at the bottom edge through `flex-end`. The backdrop is taken out of the flow,
  // and the content block is positioned too and comes later in the markup, so it paints above the
  // backdrop where they overlap.
  return (
    <div
      data-testid="clone-method-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 440,
          background: `url("${assetUrl('assets/audio_method/icon_am_background.png')}") top / 100% auto no-repeat, linear-gradient(180deg, #DDF7E8, #ffffff)`,
        }}
      />
      <div
        style={{
          position: 'relative',
          padding: '0 16px calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <AudioMethodTitle title="请选择定制类型" />
        <div style={{ textAlign: 'center', fontSize: 12, fontWeight: 700 }}>⚠️注意：配音音色和翻唱音色不通用</div>
        {items.map((item) => (
          <CloneMethodItem key={item.title} {...item} onTap={() => Router.pop(item.value)} />
        ))}
        <button
          type="button"
          aria-label="关闭"
          onClick={() => Router.pop()}
          style={{ alignSelf: 'center', border: 'none', background: 'transparent', padding: 0 }}
        >
          <AssetImage path="assets/icon_close.svg" width={32} height={32} />
        </button>
      </div>
    </div>
  );
}
