/*
 * Draws the sheet on which the user picks an audio source and hands the pick back through the
 * router. AudioMethodPage alone touches Router; it passes choose and close down through AudioView,
 * and the two tile rows bind each tile to a member of AudioMethodPageType. The member names do not
 * follow the labels, so the onTap bindings decide what the opener receives. No component here
 * keeps state of its own: a tap pops at once.
 */
import './audio_method.css';

import { AudioMethodPageType } from '@/commons/audio_material/audio_method_type';
import { Router } from '@/commons/route/router';
import { useAppTheme } from '@/commons/theme';
import { AssetImage, assetUrl } from '@/widgets/image/asset';
import { AudioMethodTitle } from '@/widgets/text/audio_method_title';

interface TileProps {
  label: string;
  icon: string;
  onTap: () => void;
}

/**
 * The background is an image with an empty alt text, so it adds nothing to the button's accessible
 * name, by which a tile can be found. The label uses onPrimaryColor because it lies over that
 * picture.
 */
export function AudioMethodItem({ label, icon, background, onTap }: TileProps & { background: string }) {
  const theme = useAppTheme();
  return (
    <button type="button" className="vk-audio-method__tile" onClick={onTap}>
      <img className="vk-audio-method__tile-back" src={assetUrl(background)} alt="" />
      <AssetImage path={icon} width={40} height={40} />
      <span style={{ height: 10 }} />
      <span style={{ ...theme.bodyMedium, color: theme.onPrimaryColor }}>{label}</span>
    </button>
  );
}

/**
 * Has no picture of its own, since the card drawn by AudioMethodSubWidget is the background; the
 * text colour is therefore onPrimaryContainer.
 */
export function AudioMethodSuItem({ label, icon, onTap }: TileProps) {
  const theme = useAppTheme();
  return (
    <button type="button" className="vk-audio-method__tile" onClick={onTap}>
      <AssetImage path={icon} width={30} height={30} />
      <span style={{ height: 10 }} />
      <span style={{ ...theme.bodySmall, color: theme.onPrimaryContainer }}>{label}</span>
    </button>
  );
}

/**
 * The tile rows know just this callback, so what becomes of the pick is settled in
 * AudioMethodPage.
 */
type Choose = (type: AudioMethodPageType) => void;

/** The two large tiles: a video's sound, a share link's. */
export function AudioMethodMainWidget({ choose }: { choose: Choose }) {
  // One value serves as side margin and as gap, so a theme margin of 16 puts 16 pixels at the
  // left, between the tiles and at the right.
  const margin = useAppTheme().horizontalMargin;
  return (
    <div style={{ display: 'flex', height: 110, margin: `10px ${margin}px`, gap: margin }}>
      <AudioMethodItem
        label="视频提取"
        icon="assets/audio_method/icon_am_video.png"
        background="assets/audio_method/icon_am_green.png"
        onTap={() => choose(AudioMethodPageType.audioFileImport)}
      />
      <AudioMethodItem
        label="链接提取"
        icon="assets/audio_method/icon_am_link.png"
        background="assets/audio_method/icon_am_orange.png"
        onTap={() => choose(AudioMethodPageType.linkExtract)}
      />
    </div>
  );
}

/** The card of the two small tiles: a recording, a file of the device. */
export function AudioMethodSubWidget({ choose }: { choose: Choose }) {
  // The card takes margin and corner radius from the theme, but its green is fixed and does not
  // follow it.
  const theme = useAppTheme();
  const margin = theme.horizontalMargin;
  return (
    <div
      style={{
        display: 'flex',
        height: 90,
        margin: `10px ${margin}px`,
        gap: margin,
        background: '#D9FAEA',
        borderRadius: theme.radius,
      }}
    >
      <AudioMethodSuItem
        label="录音"
        icon="assets/audio_method/icon_am_mcp.png"
        onTap={() => choose(AudioMethodPageType.record)}
      />
      <AudioMethodSuItem
        label="本地音源"
        icon="assets/audio_method/icon_am_local.png"
        onTap={() => choose(AudioMethodPageType.videoExtract)}
      />
    </div>
  );
}

/** The sheet's body: the picture behind, the title, the tiles, the note and the close button. */
export function AudioView({ choose, close }: { choose: Choose; close: () => void }) {
  // Applied to all four sides of the close button.
  const margin = useAppTheme().horizontalMargin;
  return (
    <>
      <img
        className="vk-audio-method__background"
        src={assetUrl('assets/audio_method/icon_am_background.png')}
        alt=""
      />
      <div className="vk-audio-method__column">
        <AudioMethodTitle title="请选择提取音乐方式" />
        <AudioMethodMainWidget choose={choose} />
        <AudioMethodSubWidget choose={choose} />
        <p style={{ color: '#666666', fontSize: 14, textAlign: 'center', padding: '0 16px', margin: 0 }}>
          翻唱功能也可以用于变声，可模仿角色的说话风格和语气录音变成角色说话的声音，即可实现想要的语气
        </p>
        <button type="button" className="vk-audio-method__close" style={{ margin }} aria-label="关闭" onClick={close}>
          <AssetImage path="assets/icon_close.svg" width={32} height={32} />
        </button>
      </div>
    </>
  );
}

/** "/audiomethod": where the library's next file comes from; pops the choice, or nothing. */
export function AudioMethodPage() {
  // The arrows matter: AudioView uses close directly as a click handler, so passing Router.pop
  // itself would hand the click event on as the result.
  return (
    <div className="vk-audio-method" data-testid="audio-method-page">
      <AudioView choose={(type) => Router.pop(type)} close={() => Router.pop()} />
    </div>
  );
}
