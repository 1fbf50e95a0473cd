import { debugLog } from '../../utils/debugLog';
import { BaseView } from '../base/BaseView';

/** A sign-in step that failed: its code and message to the debug log, its text in a toast. */
export function reportSignInError(error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  debugLog(`error: ${String(code)}, ${String(message)}`);
  BaseView.showToast(BaseView.errorFireBase(String(code)));
}
