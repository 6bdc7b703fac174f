// Failures shaped as the HTTP client reports them, for the controller tests.

export class FakeHttpFailure extends Error {
  constructor(
    readonly kind: string,
    message = '',
    readonly status?: number,
    readonly cause?: unknown,
  ) {
    super(message);
  }
}

export class FakeNotSuccess extends Error {
  override readonly name = 'NotSuccessException';
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
  }

  override toString(): string {
    return `NotSuccessException{message: ${this.message}}`;
  }
}
