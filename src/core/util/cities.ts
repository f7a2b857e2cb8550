import { type AssetLoader, fetchAssetLoader } from './asset_loader';
import { City } from './city';
import { Province } from './province';
import { StateError } from './state_error';

const provinceAsset = 'assets/JSON/province.json';
const cityAsset = 'assets/JSON/city.json';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(list: unknown[]): Record<string, unknown>[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`Expected an object at index ${index}`);
    return element;
  });
}

/** Iran's provinces and their cities, read from the app's assets. */
export class Cities {
  private provinceList: readonly Province[] = [];
  private cityList: readonly City[] = [];

  constructor(private readonly loadAsset: AssetLoader = fetchAssetLoader) {}

  /** The provinces in file order; empty until loaded. */
  get provinces(): readonly Province[] {
    return this.provinceList;
  }

  /** The cities in file order; empty until loaded. */
  get cities(): readonly City[] {
    return this.cityList;
  }

  /** Loads the provinces, then the cities; a failure keeps the lists not yet replaced. */
  async loadJson(): Promise<void> {
    const provinces = objects(Cities.parseJson(await this.loadAsset(provinceAsset)));
    this.provinceList = provinces.map(Province.fromJson);
    const cities = objects(Cities.parseJson(await this.loadAsset(cityAsset)));
    this.cityList = cities.map(City.fromJson);
  }

  /** Decodes a JSON text that must be an array. */
  static parseJson(text: string): unknown[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('Expected a JSON array');
    return decoded;
  }

  /** Province names in file order. */
  getProvinces(): string[] {
    return this.provinceList.map((province) => province.name);
  }

  /** City names of the first province with this exact name, in file order. */
  getProvinceCities(provinceName: string): string[] {
    const province = this.provinceList.find((candidate) => candidate.name === provinceName);
    if (!province) throw new StateError('No element');
    return this.cityList.filter((city) => city.province === province.id).map((city) => city.name);
  }
}
