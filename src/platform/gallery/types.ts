/** The device's photo gallery: a video made by the app is added to it. */
export interface GalleryPort {
  /** True when the gallery reports the video saved; rejects when saving fails. */
  saveVideo(path: string): Promise<boolean>;
}
