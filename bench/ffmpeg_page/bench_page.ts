/** What the bench page offers the bench: each answers the milliseconds its run took. */
export type BenchPage = Window & {
  appMp3?: (wavBase64: string) => Promise<number>;
  appVideo?: (pngBase64: string, wavBase64: string) => Promise<number>;
  coreRun?: (args: string[], inputs: Record<string, string>) => Promise<number>;
};
