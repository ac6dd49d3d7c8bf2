export { QVButton, type QVButtonProps } from './qv_button';
export { QVButtonColor, QVButtonShape, QVButtonSize, QVButtonStatus, QVButtonStyle, qvButtonLook } from './qv_button_style';
