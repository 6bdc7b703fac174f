// Page states and the error record that screens show.

export enum PageState {
  idle = 'idle',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

export enum PageErrorType {
  defaultError = 'defaultError',
  networkError = 'networkError',
  unAuthorizedError = 'unAuthorizedError',
}

/** "PageState.idle" and so on, as the state is written in console output. */
export function pageStateText(state: PageState): string {
  return `PageState.${state}`;
}

export class PageErrorState {
  constructor(
    readonly errorType: PageErrorType | undefined,
    readonly message?: string,
    readonly errorMessage?: string,
  ) {}

  get isNetworkError(): boolean {
    return this.errorType === PageErrorType.networkError;
  }

  toString(): string {
    const type = this.errorType === undefined ? 'null' : `PageErrorType.${this.errorType}`;
    return `PageErrorState{errorType: ${type}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}
