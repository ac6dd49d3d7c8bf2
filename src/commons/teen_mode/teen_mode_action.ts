/** What the PIN page is opened for. */
export enum TeenModeAction {
  enable,
  disable,
}
