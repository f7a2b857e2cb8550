/** One glyph of an icon set, drawn from its own SVG file in the current colour. */
export class IconGlyph {
  constructor(
    /** The icon's name in its set, e.g. "water_drop" or "edit_24_regular". */
    readonly name: string,
    /** The address of the glyph's SVG file. */
    readonly url: string,
  ) {}
}
