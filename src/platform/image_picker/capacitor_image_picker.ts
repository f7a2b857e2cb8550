import { Camera } from '@capacitor/camera';
import type { ImagePicker } from './image_picker';

/** The phone's photo picker through Capacitor. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage({ quality }: { quality: number }): Promise<Blob | null> {
    let photos: { webPath: string }[];
    try {
      ({ photos } = await Camera.pickImages({ quality, limit: 1 }));
    } catch (error) {
      // The plugin reports a closed picker as an error.
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    const photo = photos[0];
    if (!photo) return null;
    return (await fetch(photo.webPath)).blob();
  }
}
