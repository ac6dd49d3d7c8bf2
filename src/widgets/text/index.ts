export { GlodSize, glodSizeSpecs, GlodTextWidget } from './glod_text_widget';
export * from './linked_text';
export {
  MediumBodyText,
  mediumBodyText,
  MediumTitleText,
  mediumTitleText,
  SmallBodyText,
  smallBodyText,
  SmallTitleText,
  smallTitleText,
  TitleText,
} from './text_styles';
