import { provider } from '#/core/state';
import type { FilePicker } from './file_picker';
import { WebFilePicker } from './web_file_picker';

/**
 * The gallery and file chooser: the web view's own chooser on Android and in a browser. Tests and
 * the demo build override it with `SimulatedFilePicker`.
 */
export const filePickerProvider = provider<FilePicker>(() => new WebFilePicker(), {
  name: 'filePickerProvider',
});
