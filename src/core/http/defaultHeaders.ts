// Default request headers that the HTTP client sends with every request.

const headers = new Map<string, string>();

export function setHeader(name: string, value: string): void {
  headers.set(name, value);
}

export function getDefaultHeaders(): ReadonlyMap<string, string> {
  return headers;
}
