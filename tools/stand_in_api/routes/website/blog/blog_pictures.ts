/** Sample pictures of the stand-in's posts, drawn here as SVG: a gradient and a simple motif. */

const palettes: readonly (readonly [string, string, string])[] = [
  ['#4fc3f7', '#0277bd', '#ffffff'],
  ['#81c784', '#2e7d32', '#fffde7'],
  ['#ffb74d', '#ef6c00', '#ffffff'],
  ['#f06292', '#ad1457', '#fce4ec'],
  ['#9575cd', '#4527a0', '#ede7f6'],
  ['#4db6ac', '#00695c', '#e0f2f1'],
];

const motifs: readonly ((ink: string) => string)[] = [
  // A drop of blood sugar.
  (ink) =>
    `<path d="M200 40 C240 100 270 135 270 170 A70 70 0 0 1 130 170 C130 135 160 100 200 40Z" fill="${ink}" opacity="0.9"/>`,
  // A heart and a pulse line.
  (ink) =>
    `<path d="M200 215 L125 140 A42 42 0 0 1 200 85 A42 42 0 0 1 275 140Z" fill="${ink}" opacity="0.9"/><polyline points="60,150 140,150 165,110 195,190 225,130 245,150 340,150" fill="none" stroke="${ink}" stroke-width="8" stroke-linejoin="round" opacity="0.7"/>`,
  // A meter with a dial.
  (ink) =>
    `<rect x="140" y="50" width="120" height="170" rx="22" fill="${ink}" opacity="0.9"/><rect x="160" y="75" width="80" height="50" rx="8" fill="#000" opacity="0.25"/><circle cx="200" cy="175" r="22" fill="#000" opacity="0.2"/>`,
  // A bowl of greens.
  (ink) =>
    `<path d="M110 140 H290 A90 90 0 0 1 110 140Z" fill="${ink}" opacity="0.9"/><circle cx="165" cy="120" r="28" fill="${ink}" opacity="0.6"/><circle cx="215" cy="110" r="34" fill="${ink}" opacity="0.5"/><circle cx="250" cy="128" r="20" fill="${ink}" opacity="0.7"/>`,
  // A walking path under a sun.
  (ink) =>
    `<circle cx="290" cy="80" r="36" fill="${ink}" opacity="0.9"/><path d="M0 230 C120 160 260 250 400 170 V260 H0Z" fill="${ink}" opacity="0.45"/>`,
];

export const samplePictureCount = palettes.length * motifs.length;

/** The SVG of sample picture `n` (0-based; any integer picks one). */
export function samplePictureSvg(n: number): string {
  const index = ((n % samplePictureCount) + samplePictureCount) % samplePictureCount;
  const [light, dark, ink] = palettes[index % palettes.length] ?? ['#4fc3f7', '#0277bd', '#ffffff'];
  const motif = motifs[Math.floor(index / palettes.length) % motifs.length] ?? (() => '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="400" height="260" fill="url(#g)"/>
<circle cx="40" cy="230" r="90" fill="#ffffff" opacity="0.08"/>
${motif(ink)}
</svg>`;
}
