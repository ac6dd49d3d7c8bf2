// The choice of the audio source sheet. The members keep the names the library reads, which differ
// from the tiles that answer them: "视频提取" answers `audioFileImport`, "本地音源" `videoExtract`.
export enum AudioMethodPageType {
  record,
  audioFileImport,
  linkExtract,
  videoExtract,
}

export function isAudioMethodPageType(value: unknown): value is AudioMethodPageType {
  return typeof value === 'number' && AudioMethodPageType[value] !== undefined;
}
