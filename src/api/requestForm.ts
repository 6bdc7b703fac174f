// The declared form of an operation, held against the request its arguments build: a row whose
// builder produces a part its form does not carry is a mistake in the table, caught before sending.

import { RequestNotSentError } from '@/core/http/HttpError';

/** What a request carries besides its path: nothing, a query, a JSON body, both, or a multipart form. */
export type RequestForm = 'none' | 'query' | 'body' | 'queryBody' | 'multipart';

/** A request whose parts do not match its operation's declared form. */
export class RequestFormError extends RequestNotSentError {
  override readonly name = 'RequestFormError';
}

/** The parts of a request the form speaks of. */
export interface FormParts {
  readonly query?: unknown;
  readonly body?: unknown;
}

interface FormRule {
  readonly query: boolean;
  readonly body: 'none' | 'json' | 'formData';
}

const rules: Readonly<Record<RequestForm, FormRule>> = {
  none: { query: false, body: 'none' },
  query: { query: true, body: 'none' },
  body: { query: false, body: 'json' },
  queryBody: { query: true, body: 'json' },
  multipart: { query: false, body: 'formData' },
};

/** Why the parts do not fit the form, or undefined when they do. */
export function formMismatch(form: RequestForm, parts: FormParts): string | undefined {
  const rule = rules[form];
  const hasBody = parts.body !== undefined;
  const isForm = parts.body instanceof FormData;
  if (parts.query !== undefined && !rule.query) return 'carries a query';
  if (rule.body === 'none' && hasBody) return 'carries a body';
  if (rule.body === 'json' && isForm) return 'carries a multipart form instead of a JSON body';
  if (rule.body === 'formData' && !isForm) return 'carries no multipart form';
  return undefined;
}

/** Fails with a RequestFormError when the parts do not fit the operation's form. */
export function checkRequestForm(
  def: { readonly verb: string; readonly path: string; readonly form: RequestForm },
  parts: FormParts,
): void {
  const mismatch = formMismatch(def.form, parts);
  if (mismatch) {
    throw new RequestFormError(`${def.verb} ${def.path}: a "${def.form}" request ${mismatch}`);
  }
}
