export { BlockButton } from './block_button';
export { IconContainer } from './icon_container';
export { IconTextButton } from './icon_text_button';
export { PrimaryButton } from './primary_button';
export { QVButton, type QVButtonProps } from './qv_button';
export {
  QVButtonColor,
  qvButtonLook,
  QVButtonShape,
  QVButtonSize,
  QVButtonStatus,
  QVButtonStyle,
} from './qv_button_style';
export { RippleButton, RippleStyle, rippleStyleColors } from './ripple_button';
export { ShimmerButton } from './shimmer_button';
