import { toast } from '../../../platform/toast';
import { debugLog } from '../../../utils/debugLog';

/** The short message at the bottom that a read which got nothing back shows. */
export function showFailureToast(message: string): void {
  toast
    .current()
    .show(message, { place: 'bottom' })
    .catch((error: unknown) => debugLog(`Toast failed: ${String(error)}`));
}
