import { readInteger, readReversedName } from './asset_json';

/** A city of the address editor, with the id of its province. */
export class City {
  constructor(
    /** In reading order. */
    readonly name: string,
    readonly province: number,
  ) {}

  /** Reads a stored city, whose name is kept with its characters reversed. */
  static fromJson(json: Record<string, unknown>): City {
    readInteger(json, 'id');
    return new City(readReversedName(json), readInteger(json, 'province'));
  }
}
