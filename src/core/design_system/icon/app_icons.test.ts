/*
 * Guards the icon catalogue against broken references by collecting the icons of the `AppIcons`
 * groups and looking for their files on disk. It also checks that groups are kept between reads,
 * that Fluent code points map to the expected glyph names, and that chosen icons carry the right
 * scale and source.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppIcons } from './app_icons';
import { fluentGlyph } from './fluent_glyph';
import { IconGlyph } from './icon_glyph';
import { MaterialGlyphs } from './material_glyphs';

/**
 * Four levels up from this folder is the project root, which holds `src` and `public`; moving this
 * test means changing the path.
 */
const root = resolve(import.meta.dirname, '../../../..');
const groups = Object.keys(AppIcons) as (keyof typeof AppIcons)[];

/**
 * Turns a served address into a path under the root. The leading slash must go, or `resolve` would
 * take the path as absolute and ignore the root; the query after `?` is no part of the file name.
 */
function fileOf(url: string): string {
  return resolve(
    root,
    url
      .replace(/^\/@fs\//, '/')
      .replace(/^\/+/, '')
      .split('?')[0]!,
  );
}

/**
 * The filter drops values that are not icons, such as the address in `general.appLogoUrl`.
 * `Object.entries` sees own properties only, so an icon defined as a class getter would not be
 * checked.
 */
function everyIcon(): [string, AppIcon | IconGlyph][] {
  return groups.flatMap((group) =>
    Object.entries(AppIcons[group])
      .filter(([, value]) => value instanceof AppIcon || value instanceof IconGlyph)
      .map(([name, value]) => [`${group}.${name}`, value] as [string, AppIcon | IconGlyph]),
  );
}

describe('AppIcons', () => {
  it('keeps one object per group', () => {
    for (const group of groups) expect(AppIcons[group]).toBe(AppIcons[group]);
  });

  it('points every icon at a file that ships', () => {
    const missing = everyIcon().filter(([, icon]) => {
      if (icon instanceof IconGlyph) return !existsSync(fileOf(icon.url));
      const { source } = icon;
      if (source.kind === 'glyph') return !existsSync(fileOf(source.glyph.url));
      // An icon without a picture counts as missing, so a group cannot hold an empty one
      // unnoticed.
      if (source.kind === 'none') return true;
      return !existsSync(resolve(root, 'public', source.path));
    });
    expect(missing.map(([name]) => name)).toEqual([]);
  });

  it.each([
    ['regular', 0xf1d8, 'beaker_24_regular'],
    ['regular', 0xf3de, 'edit_24_regular'],
    ['filled', 0xf488, 'home_24_filled'],
    ['filled', 0xf531, 'mail_unread_24_filled'],
  ] as const)('maps Fluent %s 0x%s to %s', (style, codePoint, name) => {
    expect(fluentGlyph(style, codePoint).name).toBe(name);
  });

  it('refuses a Fluent code point it does not know, or one of the other style', () => {
    expect(() => fluentGlyph('regular', 0xf000)).toThrow(RangeError);
    // The table above finds 0xf1d8 among the regular glyphs, so this refusal shows that the style
    // takes part in the lookup.
    expect(() => fluentGlyph('filled', 0xf1d8)).toThrow(RangeError);
  });

  it('carries the scale of the sized pictures and the glyphs the groups name', () => {
    expect(AppIcons.addData.medicine.scale).toBe(1.8);
    expect(AppIcons.notification.ringingAlarm.scale).toBe(1.3);
    expect(AppIcons.addData.bloodSugar.source).toEqual({
      kind: 'glyph',
      glyph: MaterialGlyphs.water_drop,
    });
    expect(AppIcons.general.arrowForward).toBeInstanceOf(IconGlyph);
    expect(AppIcons.general.appLogoUrl).toMatch(
      /^https?:\/\/.+\/assets\/app\/velmora\/app_logo\.png$/,
    );
  });
});
