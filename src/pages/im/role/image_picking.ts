// Pictures for a role: the in-app photo picker, and the circular cropper for avatars.
import { Router } from '@/commons/route/router';
import { SelectImageRoute } from '@/commons/route/routes';

/** The picked picture's local path, or null when the user backed out. */
export async function pickImage(): Promise<string | null> {
  const path = await Router.push<unknown>(new SelectImageRoute());
  return typeof path === 'string' && path !== '' ? path : null;
}
