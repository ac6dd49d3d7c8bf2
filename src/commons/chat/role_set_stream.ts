// A role's chat background changed on this device (true): the chat page listening recomputes its
// bubble colour and redraws. One broadcast stream for the process, never closed.
import { StreamController } from '@/commons/state/stream';

export const roleSetStreamController = new StreamController<boolean>();
