// The host's handle on its voice picker. The page creates one, hands it to `DubbingTabWidget`, and
// from its own submit callback calls `submit` once its own inputs are checked. The picker binds
// its submission behaviour while it is on screen; a submit while no picker is bound does nothing.
import type { AudioFile } from '@/commons/models/audio_file';

/** Exactly one of a non-empty text (the text page) or a song of the audio library (the cover tab). */
export interface SubmitInput {
  text?: string | null;
  audioModel?: AudioFile | null;
}

/** What the cover tab's pitch sheet reports on confirm; null when the sheet was closed. */
export interface CoverPitchChoice {
  pitch: number;
  isSong: number;
  isAutof0?: boolean;
}

export interface PickerSubmitter {
  submit(input: SubmitInput): Promise<void>;
  playStop(): void;
}

export class VoicePickerController {
  private submitter: PickerSubmitter | null = null;

  /** Runs the picker's refusals, then the task manager's checks and the task; never throws. */
  async submit(input: SubmitInput): Promise<void> {
    await this.submitter?.submit(input);
  }

  /** Stops a preview the picker started (for instance when the host page is left). */
  playStop(): void {
    this.submitter?.playStop();
  }

  get isAttached(): boolean {
    return this.submitter !== null;
  }

  /** @internal Bound by the picker view for as long as it is mounted. */
  attach(submitter: PickerSubmitter): () => void {
    this.submitter = submitter;
    return () => {
      if (this.submitter === submitter) this.submitter = null;
    };
  }
}
