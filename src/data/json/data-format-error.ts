/**
 * A body that does not have the shape the app reads. Kept apart from `ApiException`: the server
 * answered, but with something the app cannot use. Screens show `message`, so it is a sentence for the
 * guest; where the fault is stays in `path` and `expected`, never the value (a value may be an order token).
 */
export class DataFormatError extends Error {
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super('Data daripada server tidak sah. Sila cuba lagi.');
    this.name = 'DataFormatError';
    this.path = path;
    this.expected = expected;
  }

  /** Where the fault is, for diagnostics: "variants[2].price: expected text or null". */
  get detail(): string {
    return `${this.path || 'body'}: expected ${this.expected}`;
  }

  /** The same fault seen from the enclosing value, e.g. "price" inside "variants[2]". */
  within(outer: string): DataFormatError {
    const path = this.path === '' ? outer : this.path.startsWith('[') ? outer + this.path : `${outer}.${this.path}`;
    return new DataFormatError(path, this.expected);
  }
}
