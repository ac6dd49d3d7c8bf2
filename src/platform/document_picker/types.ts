/** The system's document picker for one audio file: the local path of the chosen file, or null. */
export interface DocumentPickerPort {
  pickAudio(): Promise<string | null>;
}
