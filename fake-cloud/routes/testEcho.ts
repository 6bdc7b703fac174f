import { fail, RawReply } from '../envelope';
import type { RouteArea, RouteContext } from '../registry';

// Answers with the envelope given in the query: ?code=500&message=...
function testEnvelope(ctx: RouteContext) {
  return fail(Number(ctx.query.get('code') ?? '200'), ctx.query.get('message') ?? '', ctx.query.get('data'));
}

// Answers with the body text given in the query, unchanged.
function testRaw(ctx: RouteContext) {
  return new RawReply(200, ctx.query.get('body') ?? '', 'application/json');
}

// Test-only operations under "__test/": they echo what they received, so tests of the HTTP
// client can look at headers, queries and bodies as the service sees them.

export const testEchoRoutes: RouteArea = (routes) => {
  const echo = routes.add.bind(routes);
  for (const method of ['GET', 'POST', 'PUT'] as const) {
    echo(method, '__test/echo', (ctx) => ({
      method: ctx.method,
      path: ctx.path,
      query: Object.fromEntries(ctx.query),
      body: ctx.bodyText,
      authorization: ctx.authorization,
      cookie: ctx.headers.cookie ?? null,
    }));
    echo(method, '__test/echo/:item', (ctx) => ({
      item: ctx.params.item,
      query: Object.fromEntries(ctx.query),
    }));
  }
  routes.get('__test/envelope', testEnvelope);
  routes.get('__test/raw', testRaw);
};
