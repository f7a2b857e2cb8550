/** Turns a decoded answer body (object, list, text, number or nothing) into a value, or throws. */
export type ResponseParser<T> = ((json: unknown) => T) & {
  /** The name of the expected type, shown when an empty answer cannot be parsed. */
  typeName?: string;
  /** Marks the parser of calls that expect no data. */
  expectsNoData?: true;
};

/** The parser of calls that expect no data: any answer, empty or not, succeeds with nothing. */
export const noData: ResponseParser<void> = Object.assign((_json: unknown) => undefined, {
  typeName: 'void',
  expectsNoData: true as const,
});

/** Names a parser's result type for error messages. */
export function namedParser<T>(typeName: string, parse: (json: unknown) => T): ResponseParser<T> {
  return Object.assign(parse, { typeName });
}

export function parserTypeName(parser: ResponseParser<unknown>): string {
  return parser.typeName ?? (parser.name || 'dynamic');
}
