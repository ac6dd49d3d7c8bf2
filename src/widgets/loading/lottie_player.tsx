// The one import of the animation player, kept apart so it loads only with the first animation.
import { LottieInteractions, lottieInView, LottieLight, type LottieLightProps } from 'lottie-react';

// Plays while on screen and pauses when it leaves: an animation in a tab put away (or scrolled
// off) would otherwise still draw every frame for nobody. One that is on screen when it has loaded
// starts by itself.
const inView = [lottieInView()];

export default function LottiePlayer(props: LottieLightProps) {
  return (
    <LottieInteractions interactions={inView}>
      <LottieLight {...props} autoplay={false} />
    </LottieInteractions>
  );
}
