export { isClonePageActive } from './clone_page_state';
export { normalizeAbsolutePath, privateRootsOf, usableSharedPath } from './private_paths';
export { ShareManager, type ShareInDeps } from './share_manager';
export {
  createShareOut,
  originOf,
  saveVideoWithUrl,
  shareFile,
  shareFileWithUrl,
  shareOut,
  shareUrl,
  type SaveVideoAnswer,
  type ShareAnchor,
  type ShareOutDeps,
  type ShareOutService,
} from './share_out';
