export { buttonPlacement, holeAt, maskPath, picturePlacement } from './guide_geometry';
export {
  assembleLTRBFromKey,
  DescriptionPosition,
  type GuideItem,
  type GuideRect,
  type MaskingOption,
} from './guide_item';
export { GuideManager } from './guide_manager';
