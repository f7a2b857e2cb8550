/** A blob's bytes, also where `Blob.arrayBuffer` is missing (jsdom). */
export async function blobBytes(data: Blob): Promise<Uint8Array> {
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(data);
  });
}
