// A full-screen, zoomable view of a picture with "更换头像": the photo picker, then the cropper,
// and the screen pops with the cropped PNG bytes. A tap elsewhere (or back) pops with nothing.
//   const bytes = await pushPhotoViewSimpleScreen({ imageUrl, heroTag: 'MePagePicture' });
import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { SelectImageManager } from '@/commons/image/select_image_manager';
import { Router } from '@/commons/route/router';
import { pushFadeRoute } from '@/widgets/navigator/fade_route';
import { QVButton, QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStyle } from '@/widgets/qv_button';

import { pushCropperScreen } from './cropper_screen_page';

/**
 * Pixels a finger may stray from where it went down and still count as a tap: 8 is a tap, 9 is a
 * drag.
 */
const TAP_SLOP = 8;
const MAX_SCALE = 4;

/**
 * Kept in a ref, since pointer events change it far more often than the screen has to be drawn.
 * The map holds the last position of each finger that is down; startDistance and startScale are
 * fixed when the second one lands.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startDistance: number;
  startScale: number;
  moved: boolean;
  last: { x: number; y: number } | null;
}

function distance(points: { x: number; y: number }[]): number {
  // Only the first two points count, and fewer than two give 0. Points (0, 0) and (3, 4) give 5.
  const [a, b] = points;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export function PhotoViewSimpleScreen({ imageUrl, heroTag }: { imageUrl: string; heroTag: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture>({ pointers: new Map(), startDistance: 0, startScale: 1, moved: false, last: null });
  const busy = useRef(false);
  // Means that the screen may still pop, not just that it is mounted: both ways out clear it
  // before popping, so a late tap or a late crop cannot pop a second route.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pikerImage = async () => {
    // A ref changes at once, so a second tap is stopped even before the next render.
    if (busy.current) return;
    busy.current = true;
    try {
      const path = await SelectImageManager.pikerImage();
      // Null when nothing was picked; the screen may also have closed while the picker was open.
      if (!path || !mounted.current) return;
      const bytes = await pushCropperScreen(path);
      if (bytes && mounted.current) {
        mounted.current = false;
        Router.pop(bytes);
      }
    } finally {
      // Runs on the early returns and on errors too, so the button works again after a cancelled
      // pick or crop.
      busy.current = false;
    }
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Only the first finger starts a new gesture; a second one must not turn a drag back into a
    // tap.
    if (g.pointers.size === 1) g.moved = false;
    g.last = { x: event.clientX, y: event.clientY };
    if (g.pointers.size === 2) {
      // The pinch is measured from here, and startScale lets it continue from the current zoom
      // instead of jumping back to 1.
      g.startDistance = distance([...g.pointers.values()]);
      g.startScale = view.scale;
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const previous = g.pointers.get(event.pointerId);
    // Moves also arrive from pointers that are not pressed, such as a hovering mouse.
    if (!previous) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (Math.hypot(event.clientX - previous.x, event.clientY - previous.y) > 0) {
      // last is set on press and not on moves, so small steps add up: nine moves of 1 pixel in one
      // direction make a drag.
      const from = g.last ?? previous;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > TAP_SLOP) g.moved = true;
    }
    if (g.pointers.size === 2 && g.startDistance > 0) {
      // With fingers 100 apart at scale 1, spreading them to 250 gives 2.5; 500 would give 5 and
      // is held at 4. Pinching below the start size stops at 1.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(1, (g.startScale * distance([...g.pointers.values()])) / g.startDistance),
      );
      setView((v) => ({ ...v, scale }));
    } else if (g.pointers.size === 1 && view.scale > 1) {
      // Adds the step since this finger's last position. The updater form keeps steps that arrive
      // between two renders from being lost.
      setView((v) => ({ ...v, x: v.x + event.clientX - previous.x, y: v.y + event.clientY - previous.y }));
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.delete(event.pointerId);
    // A tap closes the screen only when the last finger lifts and none has dragged. The change
    // button lies outside this gesture layer, so tapping it does not end up here.
    if (g.pointers.size === 0 && !g.moved && mounted.current) {
      mounted.current = false;
      Router.pop(null);
    }
    if (g.pointers.size < 2) g.startDistance = 0;
  };

  return (
    <div data-testid="photo-view-screen" style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <div
        style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={(event) => gesture.current.pointers.delete(event.pointerId)}
      >
        <img
          src={imageUrl}
          alt=""
          data-hero-tag={heroTag}
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            pointerEvents: 'none',
          }}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 40, display: 'flex', justifyContent: 'center' }}>
        <QVButton
          size={QVButtonSize.medium}
          color={QVButtonColor.custom}
          customColor={0x22ffffff}
          shape={QVButtonShape.round}
          style={QVButtonStyle.fill}
          text="更换头像"
          testId="photo-view-change"
          onButtonPressed={() => void pikerImage()}
        />
      </div>
    </div>
  );
}

/** Opens the photo view; the PNG bytes of a new cropped picture, or null. */
export async function pushPhotoViewSimpleScreen(props: {
  imageUrl: string;
  heroTag: string;
}): Promise<Uint8Array | null> {
  // Leaving by a tap pops null; anything that is not a byte array is answered as null too.
  const result = await pushFadeRoute<unknown>(() => <PhotoViewSimpleScreen {...props} />);
  return result instanceof Uint8Array ? result : null;
}
