// Vector animations from the app's assets. The player is loaded on first use: it is large, and
// it needs a 2D canvas as soon as it loads, which some environments (a DOM without canvas) lack;
// there the animation's box stays empty rather than failing the page. The light player is used:
// our animations need no expressions, and it carries no eval.
import { type CSSProperties, lazy, Suspense } from 'react';

import { assetUrl } from '@/widgets/image/asset';

const LottiePlayer = lazy(() => import('./lottie_player'));

let canvasSupport: boolean | null = null;

function hasCanvas(): boolean {
  if (canvasSupport === null) {
    try {
      canvasSupport = typeof document !== 'undefined' && document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasSupport = false;
    }
  }
  return canvasSupport;
}

/** A looping vector animation from the app's assets. */
export function AssetLottie({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width?: number | string;
  height: number;
  style?: CSSProperties;
}) {
  const box: CSSProperties = { width: width ?? '100%', height, ...style };
  if (!hasCanvas()) return <span aria-hidden style={{ display: 'block', ...box }} />;
  return (
    <Suspense fallback={<span aria-hidden style={{ display: 'block', ...box }} />}>
      <LottiePlayer src={assetUrl(path)} loop autoplay aria-hidden style={box} />
    </Suspense>
  );
}
