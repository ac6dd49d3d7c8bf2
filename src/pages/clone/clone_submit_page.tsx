// The last step of every clone: the voice's name and avatar, then the clone request.
import { useEffect, useState } from 'react';

import { AppConfig } from '@/commons/app_config/app_config';
import { ImageUtils } from '@/commons/image/image_utils';
import { SelectImageManager } from '@/commons/image/select_image_manager';
import { velkApiService } from '@/commons/request/velk_api_service';
import { Router } from '@/commons/route/router';
import type { CloneSubmitRouteArgs } from '@/commons/route/routes';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { UserManager } from '@/commons/user/user_manager';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { AssetImage } from '@/widgets/image/asset';
import { pushCropperScreen } from '@/widgets/image/cropper_screen_page';
import { useLocalImageUrl } from '@/widgets/image/local_image_url';
import { pushPhotoViewSimpleScreen } from '@/widgets/image/photo_view_simple_screen';
import { overlay } from '@/widgets/overlay';
import { Scaffold } from '@/widgets/page/scaffold';

import { type CloneSubmitDeps, CloneSubmitState, submitPrice } from './clone_submit_state';
import { GlodBlockButton } from './glod_block_button';

/**
 * Put on the avatar's image and passed to the photo viewer, so both sides must use this same
 * constant to refer to the same picture.
 */
const HERO_TAG = 'CloneSubmitPagePicture';
/**
 * Made at the first upload and then reused by later ones, even across visits to the page, since it
 * lives at module level.
 */
let imageUtils: ImageUtils | null = null;

/**
 * Takes the focus off the name field, which also closes the on-screen keyboard on a phone. The
 * `instanceof` check covers the case of no active element, where there is nothing to blur.
 */
function blurInput() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Resolves to whatever the viewer returns, or to null straight away when the path yields no URL,
 * in which case the viewer never opens.
 */
async function viewPhoto(path: string): Promise<Uint8Array | null> {
  // The URL object belongs to this function from here on, which is why each path past the null
  // check ends in `release`.
  const url = await SelectImageManager.localImageUrl(path);
  if (!url) return null;
  try {
    // The `await` is needed. Returning the bare promise would run `finally` at once and release
    // the URL while the viewer is still showing the picture.
    return await pushPhotoViewSimpleScreen({ imageUrl: url.url, heroTag: HERO_TAG });
  } finally {
    url.release();
  }
}

/**
 * Links the submit state to the real pickers, server and router. The state knows just this
 * interface, so a test can replace the whole set through the `deps` prop.
 */
export const defaultSubmitDeps: CloneSubmitDeps = {
  overlay,
  pikerImage: () => SelectImageManager.pikerImage(),
  crop: pushCropperScreen,
  viewPhoto,
  saveImage: (bytes) => SelectImageManager.saveCroppedImage(bytes),
  // The helper is created on demand, so opening the page without submitting an avatar costs
  // nothing.
  uploadAvatar: (path) => (imageUtils ??= new ImageUtils()).uploadAndCompressImage(path),
  addTone: (params) => velkApiService.customAddTone(params),
  // Started and not waited for: the state gets no promise back, so it can neither delay on the
  // refresh nor see its outcome.
  refreshUser: () => void UserManager.instance.requestUserInfo(),
  popToRoot: () => Router.popToRoot(),
};

/**
 * Draws one of two shapes, an add button without an avatar or the picture with a clear button,
 * purely from `state.avatarPath`. It has no subscription of its own and follows the page's
 * re-renders.
 */
function AvatarArea({ state }: { state: CloneSubmitState }) {
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on every render, with or without an avatar.
  const url = useLocalImageUrl(state.avatarPath);
  // One handler serves both the add button and the picture. What a tap leads to is settled in the
  // state's `checkAndPikerImage`, not here.
  const pick = () => {
    blurInput();
    void state.checkAndPikerImage();
  };
  // An empty path counts as no avatar, the same as null.
  if (!state.avatarPath) {
    return (
      <button
        type="button"
        data-testid="clone-submit-avatar-add"
        aria-label="添加头像"
        onClick={pick}
        style={{
          width: 80,
          height: 80,
          borderRadius: 10,
          border: 'none',
          background: '#f3f4f8',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/clone/icon_add.svg" width={28} height={28} />
      </button>
    );
  }
  // The box is 90 by 100, with the 80 by 80 picture at the bottom left and the 22 by 22 clear
  // button at the top right, so the button overlaps the picture's corner by 12 by 2 pixels. The
  // two are siblings, not nested, so a tap on clear does not also trigger `pick`. While `url` is
  // still null the grey square stands in for the picture.
  return (
    <div style={{ position: 'relative', width: 90, height: 100 }}>
      <button
        type="button"
        data-testid="clone-submit-avatar"
        aria-label="查看头像"
        onClick={pick}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 80,
          height: 80,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          overflow: 'hidden',
          background: '#f3f4f8',
        }}
      >
        {url && (
          <img
            src={url}
            alt=""
            data-hero-tag={HERO_TAG}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </button>
      <button
        type="button"
        aria-label="清除头像"
        onClick={() => state.clearAvatar()}
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: 22,
          height: 22,
          borderRadius: 11,
          border: 'none',
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/icon_close.svg" width={12} height={12} tint="#ffffff" />
      </button>
    </div>
  );
}

/**
 * Input flows one way: the field, avatar and publish switch call methods on the state, the state
 * notifies, and the page renders again from it. The page keeps no form values of its own.
 */
export function CloneSubmitPage({
  args,
  deps = defaultSubmitDeps,
}: {
  args: CloneSubmitRouteArgs | null;
  deps?: CloneSubmitDeps;
}) {
  const theme = useAppTheme();
  // Created once for the mounted page, so typed input survives re-renders; later `args` or `deps`
  // are not picked up. Missing arguments become an empty sample list, an empty language, type 0
  // and no model type.
  const [state] = useState(
    () =>
      new CloneSubmitState(
        {
          json: args?.json ?? '[]',
          language: args?.language ?? '',
          type: args?.type ?? 0,
          modelType: args?.modelType ?? null,
        },
        deps,
      ),
  );
  // Without this subscription typing would not show: the name field is controlled, so React sets
  // it back to `state.name` until a new render brings the changed value.
  useListenable(state);
  // Only a submission still running left its loading up: the success toast of a finished one, shown
  // as the page closes, must stay.
  useEffect(() => () => state.close(), [state]);
  // Focus is dropped first, so the keyboard does not cover the loading indicator or toast. While a
  // submission runs the button gets `undefined` in place of this function, which keeps a second
  // tap from sending the request twice.
  const submit = () => {
    blurInput();
    void state.submit();
  };
  const heading = { ...theme.titleMedium, color: theme.onPrimaryContainer, margin: '20px 0 10px' };
  // Uses the same fallback type 0 as the state above, so the price shown belongs to the type that
  // is sent. The configuration is read on each render, and null is passed when none has been
  // loaded.
  const price = submitPrice(args?.type ?? 0, AppConfig.configData?.common ?? null);
  return (
    <Scaffold testId="clone-submit-page" appBar={<LightAppBar title="提交" />}>
      <div style={{ padding: `0 ${theme.horizontalMargin}px 24px` }}>
        <div style={heading}>音色名称</div>
        <input
          data-testid="clone-submit-name"
          value={state.name}
          placeholder="📎给音色取一个名字吧~"
          onChange={(event) => state.setName(event.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 48,
            border: 'none',
            outline: 'none',
            borderRadius: 10,
            padding: '0 14px',
            background: '#f3f4f8',
            fontSize: 15,
          }}
        />
        <div style={heading}>音色头像</div>
        <AvatarArea state={state} />
        <button
          type="button"
          data-testid="clone-submit-publish"
          aria-pressed={state.isPublish}
          onClick={() => state.togglePublish()}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 8,
            margin: '24px 0',
            border: 'none',
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
          }}
        >
          <AssetImage
            path={state.isPublish ? 'assets/icon_circle_select.svg' : 'assets/icon_circle.svg'}
            width={20}
            height={20}
          />
          <span
            style={{
              ...theme.bodySmall,
              color: theme.onSecondaryContainer,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            允许发布到平台，平台审核通过后可能会公开给他人使用。
          </span>
        </button>
        <GlodBlockButton price={price} onTap={state.isSubmitting ? undefined : submit} />
      </div>
    </Scaffold>
  );
}
