export { QVButton, type QVButtonProps } from './qv_button';
export { QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStatus, QVButtonStyle, qvButtonLook } from './qv_button_style';
export { BlockButton } from './block_button';
export { PrimaryButton } from './primary_button';
export { ShimmerButton } from './shimmer_button';
export { RippleButton, RippleStyle, rippleStyleColors } from './ripple_button';
export { IconTextButton } from './icon_text_button';
export { IconContainer } from './icon_container';
