// The microphone as the recorder page uses it: the runtime permission and a WAV recorder per page.
import { permissions, type PermissionStatus } from '@/platform/permission';
import { type AudioRecorder, recorder } from '@/platform/recorder';

export const Microphone = {
  status: (): Promise<PermissionStatus> => permissions.status('microphone'),
  request: (): Promise<PermissionStatus> => permissions.request('microphone'),
  openAppSettings: (): void => void permissions.openAppSettings(),
  /** A recorder of its own for one page; the page disposes of it. */
  createRecorder: (): AudioRecorder => recorder.createRecorder(),
};
