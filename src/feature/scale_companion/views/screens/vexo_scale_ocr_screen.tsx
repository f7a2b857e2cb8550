/** Placeholder until the capture screen lands. */
export function VexoScaleOcrScreen(_props: { readonly initialMediaPath?: string }) {
  return null;
}
