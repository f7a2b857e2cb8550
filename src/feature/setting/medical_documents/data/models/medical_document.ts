import { isJsonMap, type JsonMap } from '#/core/services/health_record/data/models/strict_json';
import { parseDecimalInteger } from '#/core/util/decimal_integer_text';

const otherType = 23;

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The text form of a present value; objects and lists have none. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first key whose value is present with a non-empty text form, as that text. */
function firstText(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (!present(value)) continue;
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

function readType(json: JsonMap): number {
  const value = present(json.type) ? json.type : json.document_type;
  if (typeof value === 'number') return Number.isInteger(value) ? value : otherType;
  if (!present(value)) return otherType;
  return parseDecimalInteger(textOf(value)) ?? otherType;
}

/** The last segment of a file address, decoded once; an invalid escape is shown as it stands. */
function lastSegment(fileUrl: string): string {
  let segment: string;
  try {
    const segments = new URL(fileUrl).pathname.split('/').filter((part) => part !== '');
    segment = segments.at(-1) ?? fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
  } catch {
    segment = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
  }
  try {
    return decodeURIComponent(segment).trim();
  } catch {
    return segment.trim();
  }
}

/** A medical document stored on the server; read from its JSON, never sent back whole. */
export class MedicalDocument {
  constructor(
    readonly id: string,
    readonly type: number,
    readonly fileUrl: string,
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MedicalDocument {
    return new MedicalDocument(
      firstText(json, ['id', 'document_id', 'uuid']),
      readType(json),
      firstText(json, ['file', 'document', 'url', 'file_url', 'document_url']),
      firstText(json, ['file_name', 'filename', 'name']),
    );
  }

  /** Reads the object elements of a list in order; other elements are skipped. */
  static listFromJson(list: readonly unknown[]): MedicalDocument[] {
    return list.filter(isJsonMap).map(MedicalDocument.fromJson);
  }

  /** The name to show: the given name, else the file address's last segment, else null. */
  get resolvedFileName(): string | null {
    const name = this.fileName.trim();
    if (name !== '') return name;
    if (this.fileUrl === '') return null;
    const segment = lastSegment(this.fileUrl);
    return segment === '' ? null : segment;
  }
}
