import type { VoiceModel } from '@/commons/models/voice_model';

// Values that routes carry but whose classes belong to the features that read them: the route
// table only hands them from the opener to the page.

/** A stored chat role record. */
export type RoleValue = object;

/** A voice of the catalogue or one of the user's own. */
export type VoiceModelValue = VoiceModel;
