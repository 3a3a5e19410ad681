/** The error of save decoding and validation. */
export class SaveFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SaveFormatException';
  }

  override toString(): string {
    return `SaveFormatException: ${this.message}`;
  }
}

/** A general decoding error of a creature, a marine breath or a vector ("unknown species", ...). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
