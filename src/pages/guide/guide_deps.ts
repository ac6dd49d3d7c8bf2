// What the start page asks of the host itself, besides its flow: the white page's dark status-bar
// icons, and ending the app on "退出".
import { appPort } from '@/platform/app';
import { screenPort } from '@/platform/screen';

export const guideHost = {
  darkStatusBar: () => void screenPort.setStatusBarDarkIcons(),
  exit: () => appPort.exit(),
};
