/*
 * Checks loading provinces and cities, looking up a province's cities by name, and what remains
 * after a failed load. Most cases use an in-memory loader over small texts whose names are stored
 * reversed, because the records turn them round while reading. The last group reads the real asset
 * files from disk. `loadJson` has to finish before a lookup can find a province.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AssetLoader } from './asset_loader';
import { Cities } from './cities';
import { City } from './city';
import { Province } from './province';
import { StateError } from './state_error';

/**
 * Three levels up from this test's folder is the project root, which holds `public`.
 */
const publicDir = join(import.meta.dirname, '../../../public');
const diskLoader: AssetLoader = (path) => readFile(join(publicDir, path), 'utf8');

/**
 * Reverses by UTF-16 code unit, as the name reader does, so the two cancel out exactly, zero-width
 * characters included.
 */
const reversed = (text: string) => text.split('').reverse().join('');

/** A loader over the given texts; a missing path fails like a missing asset. */
function fixtureLoader(files: Record<string, string | undefined>): AssetLoader {
  // The text is looked up on each call, so a test may change `files` between two loads. Being
  // async, the function turns the throw into a rejected promise.
  return async (path) => {
    const text = files[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  };
}

/**
 * Ids 8, 3, 5 are unsorted, so file order can be told from order by id. No city below refers to
 * province 5, which serves the empty-list case.
 */
const provinceJson = JSON.stringify([
  { id: 8, name: reversed('تهران') },
  { id: 3, name: reversed('قم') },
  { id: 5, name: reversed('البرز') },
]);
/**
 * Cities 2 and 4 share both name and province; the two must appear in the result, so removing
 * duplicates would fail.
 */
const cityJson = JSON.stringify([
  { id: 1, name: reversed('تهران'), province: 8 },
  { id: 2, name: reversed('اسلام‌شهر'), province: 8 },
  { id: 3, name: reversed('قم'), province: 3 },
  { id: 4, name: reversed('اسلام‌شهر'), province: 8 },
]);

function loaded(files: Record<string, string | undefined>) {
  // The spread comes last, so a given file replaces the default, and an explicit undefined makes
  // that path fail as missing.
  return fixtureLoader({
    'assets/JSON/province.json': provinceJson,
    'assets/JSON/city.json': cityJson,
    ...files,
  });
}

describe('Cities', () => {
  it('is empty before loading', () => {
    const cities = new Cities(loaded({}));
    expect(cities.getProvinces()).toEqual([]);
    expect(cities.cities).toEqual([]);
  });

  it('reads names back in reading order, provinces and cities in file order', async () => {
    const cities = new Cities(loaded({}));
    await cities.loadJson();
    expect(cities.getProvinces()).toEqual(['تهران', 'قم', 'البرز']);
    expect(cities.getProvinceCities('تهران')).toEqual(['تهران', 'اسلام‌شهر', 'اسلام‌شهر']);
    expect(cities.getProvinceCities('قم')).toEqual(['قم']);
  });

  it('keeps a zero-width non-joiner in its place', async () => {
    const cities = new Cities(loaded({}));
    await cities.loadJson();
    // The escape makes the invisible character explicit, so the expectation does not rest on how
    // an editor shows it.
    expect(cities.getProvinceCities('تهران')[1]).toBe('اسلام\u200cشهر');
  });

  it('gives an empty list for a province without cities', async () => {
    const cities = new Cities(loaded({}));
    await cities.loadJson();
    expect(cities.getProvinceCities('البرز')).toEqual([]);
  });

  it('fails with "No element" for a name that is no province', async () => {
    const cities = new Cities(loaded({}));
    await cities.loadJson();
    // An unknown name throws, unlike a known province without cities, which gives an empty list.
    // The call is wrapped because it throws synchronously.
    expect(() => cities.getProvinceCities('Tehran')).toThrow(StateError);
    expect(() => cities.getProvinceCities('Tehran')).toThrow('No element');
  });

  // The city file stays valid in all of these cases, so an empty city list shows that a failed
  // province file keeps the cities from being stored as well.
  it.each([
    ['a missing file', { 'assets/JSON/province.json': undefined }],
    ['text that is no JSON', { 'assets/JSON/province.json': '[{' }],
    ['an object instead of an array', { 'assets/JSON/province.json': '{"id": 1}' }],
    ['an element that is no object', { 'assets/JSON/province.json': '[1]' }],
    ['a text id', { 'assets/JSON/province.json': '[{"id": "1", "name": "a"}]' }],
    ['a fractional id', { 'assets/JSON/province.json': '[{"id": 1.5, "name": "a"}]' }],
  ])('a province file with %s fails and leaves both lists empty', async (_, files) => {
    const cities = new Cities(loaded(files));
    await expect(cities.loadJson()).rejects.toThrow();
    expect(cities.provinces).toEqual([]);
    expect(cities.cities).toEqual([]);
  });

  it('a bad city file keeps the new provinces and the old cities', async () => {
    // The loader holds this same object, so the edits below reach the second load. Going through
    // `loaded` would copy the entries and hide them.
    const files: Record<string, string> = {
      'assets/JSON/province.json': provinceJson,
      'assets/JSON/city.json': cityJson,
    };
    const cities = new Cities(fixtureLoader(files));
    await cities.loadJson();
    // Kept for an identity check: `toBe` below passes only if the failed load left this very array
    // in place.
    const oldCities = cities.cities;

    files['assets/JSON/province.json'] = JSON.stringify([{ id: 9, name: reversed('یزد') }]);
    // The id "x" is not an integer, so reading this city throws a `TypeError` after the new
    // provinces have been stored.
    files['assets/JSON/city.json'] = JSON.stringify([{ id: 'x', name: 'دزی', province: 9 }]);
    await expect(cities.loadJson()).rejects.toThrow(TypeError);
    expect(cities.getProvinces()).toEqual(['یزد']);
    expect(cities.cities).toBe(oldCities);
  });

  it('checks a city id and its province id to be integers', () => {
    // Neither null nor the text "1" is converted to a number; both are refused.
    expect(() => City.fromJson({ id: null, name: 'a', province: 1 })).toThrow(TypeError);
    expect(() => City.fromJson({ id: 1, name: 'a', province: '1' })).toThrow(TypeError);
    // The city's own id is checked but not part of the comparison object, which has just the name
    // and the province id, whereas a province keeps its id.
    expect(City.fromJson({ id: 1, name: 'ba', province: 2 })).toEqual(new City('ab', 2));
    expect(Province.fromJson({ id: 2, name: 'ba' })).toEqual(new Province(2, 'ab'));
  });
});

describe('the shipped province and city files', () => {
  it('hold Iran’s 31 provinces, each with its cities, capital first', async () => {
    const cities = new Cities(diskLoader);
    await cities.loadJson();
    const provinces = cities.getProvinces();
    expect(provinces).toHaveLength(31);
    // A set drops duplicates, so a size of 31 means that no name repeats; lookups go by name and
    // need that.
    expect(new Set(provinces).size).toBe(31);
    expect(new Set(cities.provinces.map((province) => province.id)).size).toBe(31);
    for (const province of provinces) {
      // The second argument of `expect` names the province in the failure message, as the loop
      // would otherwise not tell which one failed.
      expect(cities.getProvinceCities(province).length, province).toBeGreaterThan(3);
    }
    const capitals: Record<string, string> = {
      تهران: 'تهران',
      'آذربایجان شرقی': 'تبریز',
      'خراسان رضوی': 'مشهد',
      'چهارمحال و بختیاری': 'شهرکرد',
      'کهگیلویه و بویراحمد': 'یاسوج',
      هرمزگان: 'بندرعباس',
      البرز: 'کرج',
    };
    for (const [province, capital] of Object.entries(capitals)) {
      // Index 0 is the first matching row of the city file, so this depends on file order being
      // kept.
      expect(cities.getProvinceCities(province)[0]).toBe(capital);
    }
    expect(cities.getProvinceCities('اصفهان')).toContain('خمینی‌شهر');
  });

  it('store every name reversed, with distinct city ids', async () => {
    // Parses the raw rows without building records, so ids and names are seen as stored. The cast
    // is not checked at run time.
    const cityRows = Cities.parseJson(await diskLoader('assets/JSON/city.json')) as {
      id: number;
      name: string;
    }[];
    expect(new Set(cityRows.map((row) => row.id)).size).toBe(cityRows.length);
    const first = cityRows.find((row) => row.id === 1);
    // If no row has id 1, the optional access gives undefined and the comparison fails with a
    // clear mismatch.
    expect(first?.name).toBe(reversed('تبریز'));
  });
});
