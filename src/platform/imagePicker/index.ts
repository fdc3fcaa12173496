/*
 * Chooses the picker once, when the module loads: the Capacitor one in the native app, the file
 * input elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorImagePicker } from './capacitor';
import type { ImagePicker } from './types';
import { WebImagePicker } from './web';

export type { ImagePicker, PickedImage } from './types';

export const imagePicker: ImagePicker = Capacitor.isNativePlatform()
  ? capacitorImagePicker
  : new WebImagePicker();
