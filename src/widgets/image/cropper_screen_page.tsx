// The full-screen round cropper for a local picture. It pops the whole crop square as PNG bytes
// (three times its on-screen size), or null for "取消" and back. Pushed with the fade transition:
//   const bytes = await pushCropperScreen(path);
import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';

import { type CropArea, cropToPng } from '@/commons/image/crop_image';
import { popIfOnTop } from '@/commons/route/root_navigator';
import { pushFadeRoute } from '@/widgets/navigator/fade_route';
import { useRouteEntry } from '@/widgets/navigator/route_context';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import { useLocalImageUrl } from './local_image_url';

export const CROPPER_MIN_ZOOM = 0.1;
export const CROPPER_MAX_ZOOM = 2.5;
// Black at alpha 153 outside the circle.
const SHADE = 'rgba(0, 0, 0, 0.6)';

export function CropperScreenPage({ path }: { path: string }) {
  const url = useLocalImageUrl(path);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<CropArea | null>(null);
  const windowSide = useRef(0);
  const [busy, setBusy] = useState(false);
  const cropping = useRef(false);
  const entry = useRouteEntry();

  const croppedImageTap = async () => {
    if (!url || !area.current || cropping.current) return;
    cropping.current = true;
    setBusy(true);
    const bytes = await cropToPng(url, area.current, windowSide.current);
    cropping.current = false;
    setBusy(false);
    // Backed out while the crop ran: the page beneath is on top now and must stay.
    if (bytes) popIfOnTop(entry, bytes);
  };

  return (
    <div
      data-testid="cropper-screen"
      style={{ position: 'absolute', inset: 0, background: '#000000', paddingTop: 'env(safe-area-inset-top)' }}
    >
      {url && (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          minZoom={CROPPER_MIN_ZOOM}
          maxZoom={CROPPER_MAX_ZOOM}
          restrictPosition={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropSizeChange={(size) => (windowSide.current = size.width)}
          onCropComplete={(_, pixels) => (area.current = pixels)}
          style={{
            containerStyle: { background: '#000000' },
            cropAreaStyle: { boxShadow: `0 0 0 9999em ${SHADE}`, border: 'none' },
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 20,
          display: 'flex',
          justifyContent: 'space-between',
          zIndex: 2,
        }}
      >
        <QVButton
          size={QVButtonSize.small}
          color={QVButtonColor.custom}
          customColor={0xffffffff}
          shape={QVButtonShape.roundedRectangle}
          style={QVButtonStyle.borderless}
          text="取消"
          testId="cropper-cancel"
          onButtonPressed={() => popIfOnTop(entry, null)}
        />
        <QVButton
          size={QVButtonSize.small}
          color={QVButtonColor.primary}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="确定"
          testId="cropper-confirm"
          onButtonPressed={busy ? undefined : () => void croppedImageTap()}
        />
      </div>
    </div>
  );
}

/** Opens the cropper on a local picture; the PNG bytes of the crop, or null. */
export async function pushCropperScreen(path: string): Promise<Uint8Array | null> {
  const result = await pushFadeRoute<unknown>(() => <CropperScreenPage path={path} />);
  return result instanceof Uint8Array ? result : null;
}
