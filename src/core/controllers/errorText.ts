// The text form of anything thrown, for diagnosis. Never throws itself.

export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) {
      // An error class with its own text form (NotSuccessError{...}) keeps it.
      const own = Object.getPrototypeOf(error).toString as unknown;
      return own !== Error.prototype.toString ? String(error) : `${error.name}: ${error.message}`;
    }
    if (typeof error === 'object' && error !== null && error.toString === Object.prototype.toString) {
      return JSON.stringify(error) ?? String(error);
    }
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
