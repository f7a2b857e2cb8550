/**
 * FNV-1a over the UTF-16 code units with every product kept to 31 bits: the same text gives the
 * same notification id in every run.
 */
export function stableId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 16_777_619) & 0x7fffffff;
  }
  return hash;
}
