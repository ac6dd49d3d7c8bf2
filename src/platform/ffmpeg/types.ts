/**
 * Running FFmpeg. A job is an argument list exactly as FFmpeg receives it (one file path is one
 * argument, whatever it holds), plus which of those arguments are files the run reads and writes,
 * for runners whose FFmpeg sees another file system than the app (the wasm core's own memory).
 * Paths are those of the file port.
 */
export interface FFmpegJob {
  readonly args: readonly string[];
  readonly inputs: readonly string[];
  readonly outputs: readonly string[];
}

export interface FFmpegPort {
  /**
   * Runs one job. Answers FFmpeg's return code (0 is success), or null when the run was
   * cancelled (the runner stopped it); rejects when FFmpeg could not be started or its files
   * could not be moved. Runs never end one another: each answers for itself.
   */
  execute(job: FFmpegJob): Promise<number | null>;
}
