import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/model/json';
import {
  ConnectionError,
  HttpError,
  InvalidPathError,
  NotSuccessError,
  ReplyFormatError,
  RequestNotSentError,
} from './HttpError';
import type { HttpResponse } from './types';
import { isUncertainOutcome } from './uncertainOutcome';

const status = (code: number) => ({ status: code }) as HttpResponse;

describe('whether a failed booking may have been booked', () => {
  it.each([
    ['a receive time-out', new HttpError('receiveTimeout', 'x'), true],
    ['a connect time-out', new HttpError('connectTimeout', 'x'), true],
    ['a lost connection', new HttpError('other', 'x', { cause: new ConnectionError('reset') }), true],
    ['an HTTP 500', new HttpError('badResponse', 'x', { response: status(500) }), true],
    ['an HTTP 503', new HttpError('badResponse', 'x', { response: status(503) }), true],
    ['an unreadable reply', new HttpError('other', 'x', { cause: new ReplyFormatError('not JSON') }), true],
    ['a record that cannot be read', new JsonTypeError('"id": expected a text'), true],
    ['a cancelled request', new HttpError('cancel', 'x'), true],
    [
      'an envelope refusal',
      new HttpError('other', 'x', { cause: new NotSuccessError(4001, '库存不足') }),
      false,
    ],
    ['a bare refusal', new NotSuccessError(500, '订单不存在'), false],
    ['an HTTP 404', new HttpError('badResponse', 'x', { response: status(404) }), false],
    ['a bad path, never sent', new HttpError('other', 'x', { cause: new InvalidPathError('..') }), false],
    ['a request refused by the client, never sent', new RequestNotSentError('body'), false],
  ])('%s: %s', (_, error, uncertain) => {
    expect(isUncertainOutcome(error)).toBe(uncertain);
  });
});
