// One reference clip of a cloned voice, as the picker offers it ("音源1", "音源2", ...).

export class CloneVoiceSourceModel {
  isSelected = false;

  constructor(
    /** What is said in the clip. */
    readonly text: string,
    readonly url: string,
    readonly label: string,
  ) {}
}
