// The user's own voices of the "我的" grid. The first entry is always the placeholder that the
// grid draws as its add cell.
import { VoiceModel } from '@/commons/models/voice_model';
import { ChangeNotifier } from '@/commons/state';

export const ADD_CELL_ID = -99;

export class CloneVoiceListModel extends ChangeNotifier {
  voices: VoiceModel[] = [new VoiceModel(ADD_CELL_ID)];

  updateList(list: readonly VoiceModel[]): void {
    this.voices = [new VoiceModel(ADD_CELL_ID), ...list];
    this.notifyListeners();
  }

  remove(voice: VoiceModel): void {
    this.voices = this.voices.filter((entry) => entry !== voice);
    this.notifyListeners();
  }
}
