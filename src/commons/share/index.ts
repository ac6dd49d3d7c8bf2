export { isClonePageActive } from './clone_page_state';
export { normalizeAbsolutePath, privateRootsOf, usableSharedPath } from './private_paths';
export { type ShareInDeps, ShareManager } from './share_manager';
export {
  createShareOut,
  originOf,
  type SaveVideoAnswer,
  saveVideoWithUrl,
  type ShareAnchor,
  shareFile,
  shareFileWithUrl,
  shareOut,
  type ShareOutDeps,
  type ShareOutService,
  shareUrl,
} from './share_out';
