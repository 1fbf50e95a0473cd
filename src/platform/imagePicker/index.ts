/*
 * Supplies one picker for all platforms, built with its defaults: the real Camera plugin and
 * loading by fetch.
 */
import { facility } from '../facility';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import type { ImagePicker } from './ImagePicker';

export type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';
export { postImageQuality } from './ImagePicker';
export const imagePicker = facility<ImagePicker>(() => new CapacitorImagePicker());
