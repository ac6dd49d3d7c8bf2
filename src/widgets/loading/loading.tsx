import { AssetLottie } from './asset_lottie';

/** The overlay's loading indicator. */
export function Loading() {
  return (
    <span role="img" aria-label="loading" style={{ display: 'inline-block', width: 30, height: 30 }}>
      <AssetLottie path="assets/loading/loading.json" width={30} height={30} />
    </span>
  );
}
