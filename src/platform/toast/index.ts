import { facility } from '../facility';
import { IonicToast } from './IonicToast';
import type { Toast } from './Toast';

export type { Toast, ToastOptions, ToastPlace } from './Toast';
export { shortToastMs, toastAnchorAttribute } from './Toast';
export const toast = facility<Toast>(() => new IonicToast());
