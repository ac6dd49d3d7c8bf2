// The light tick of long presses and edge crossings, for views (which reach no port themselves).
import { haptics } from '@/platform/haptics';

export function lightImpact(): void {
  haptics.vibrate(10);
}
