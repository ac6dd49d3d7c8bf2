// Modes of pages that other features open; members are in index order.

/** The audio library page: manage only, pick one file, or pick several. */
export enum MyAudioStatus {
  edit,
  radio,
  multiple,
}

/** What the video-to-audio and link-extraction pages produce. */
export enum ExtractType {
  text,
  audio,
}

/** The dubbing voice-clone page: fast clone or deep clone. */
export enum CloneFastPageType {
  fast,
  deep,
}

/** The kind of media the photo picker lists. */
export enum SelectImageType {
  images,
  videos,
}
