import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { CapacitorImagePicker } from './capacitor_image_picker';
import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

/** The gallery picker: the phone's photo picker in the Android app, a file chooser in a browser. */
export const imagePickerProvider = provider<ImagePicker>(
  () => (Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker()),
  { name: 'imagePickerProvider' },
);
