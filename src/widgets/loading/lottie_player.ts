// The one import of the animation player, kept apart so it loads only with the first animation.
export { LottieLight as default } from 'lottie-react';
