import type { FilePicker, PickedFile } from './file_picker';

/**
 * The browser's (and the Android web view's) file chooser through a hidden `<input type=file>`.
 * A chosen file has no path of the device; it is named under "picked/" by its own name.
 */
export class WebFilePicker implements FilePicker {
  pickImage(): Promise<PickedFile | null> {
    return this.choose('image/*');
  }

  pickFile(): Promise<PickedFile | null> {
    return this.choose('');
  }

  private choose(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { path: `picked/${file.name}`, name: file.name, data: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
