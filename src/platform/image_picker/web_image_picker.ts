import { encodeJpeg } from './encode_jpeg';
import type { ImagePicker } from './image_picker';

/** A browser's file chooser limited to pictures. */
export class WebImagePicker implements ImagePicker {
  pickImage({ quality }: { quality: number }): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? encodeJpeg(file, quality) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
