export { GuideManager } from './guide_manager';
export { assembleLTRBFromKey, DescriptionPosition, type GuideItem, type GuideRect, type MaskingOption } from './guide_item';
export { buttonPlacement, holeAt, maskPath, picturePlacement } from './guide_geometry';
