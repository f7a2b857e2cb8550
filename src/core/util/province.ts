import { readInteger, readReversedName } from './asset_json';

/** A province of the address editor. */
export class Province {
  constructor(
    readonly id: number,
    /** In reading order. */
    readonly name: string,
  ) {}

  /** Reads a stored province, whose name is kept with its characters reversed. */
  static fromJson(json: Record<string, unknown>): Province {
    return new Province(readInteger(json, 'id'), readReversedName(json));
  }
}
