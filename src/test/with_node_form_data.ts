import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Under jsdom, `FormData` and `File` are jsdom's while `fetch` is Node's, which does not read a
 * jsdom file's name. Tests of uploads call this to use Node's classes, as one platform would.
 */
export function withNodeFormData(): void {
  beforeEach(async () => {
    const form = await new Response(new URLSearchParams('a=1')).formData();
    vi.stubGlobal('FormData', form.constructor);
    vi.stubGlobal('File', NodeFile);
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
