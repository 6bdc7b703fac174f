import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeCloud, type FakeCloud } from '../../../../fake-cloud/testExports';
import { apiPath } from '../apiPath';
import { setHeader } from '../defaultHeaders';
import { http, installCookieManager } from '../http';
import { NetUtil } from '../NetUtil';
import { setUpClient, testTokenKey } from '@/testing/fakeCloudClient';
import { configureLogger } from '@/platform/logger';
import { configureRequestLogger, printThroughLogger } from './requestLogger';
import { EventBus } from '@/core/events/EventBus';

let fake: FakeCloud;
let printed: string[];

beforeAll(async () => {
  fake = await startFakeCloud({ port: 0, tokenKey: testTokenKey, testRoutes: true });
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  await setUpClient(fake.apiUrl);
  printed = [];
  configureRequestLogger({ enabled: true, print: (line) => printed.push(line) });
  installCookieManager({
    syncRole: async () => undefined,
    getDevice: () => undefined,
    saveDevice: () => undefined,
    events: () => new EventBus(),
  });
});

const secrets = [
  '13800138000',
  'pa55word!',
  '864209',
  'tk-secret-1',
  'dyn-77',
  'auth-token-9',
  'cookie-secret',
];

describe('the request logger', () => {
  it('prints requests, reply headers and failures without any credential', async () => {
    setHeader('Authorization', 'auth-token-9');
    fake.control.nextReply('*', { code: 200, setCookies: ['device=cookie-secret'], persist: true });
    await http.get('employeeLogin/loginByPwd', { query: { phone: '13800138000', password: 'pa55word!' } });
    await http.post('employeeLogin/loginBySms', { body: { phone: '13800138000', code: '864209' } });
    await http.post('__test/echo', {
      body: { terminal_sn: 'sn-1', terminal_key: 'tk-secret-1', nested: [{ dynamic_id: 'dyn-77' }] },
    });
    await http.get(apiPath`employeeLogin/validate/${'13800138000'}`);
    fake.control.clearReplies();
    fake.control.nextReply('*', { status: 500, code: 500, setCookies: ['msgType=cookie-secret'] });
    const failure = await http
      .get(apiPath`employeeLogin/validate/${'13800138000'}`, { query: { phone: '13800138000' } })
      .catch((e: unknown) => e);

    const log = printed.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    for (const text of [String(failure), (failure as Error).message, NetUtil.getErrorMsg(failure)]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
    // What it does print.
    expect(log).toContain('*** Request ***');
    expect(log).toContain('employeeLogin/loginByPwd?<hidden>');
    expect(log).toContain('employeeLogin/validate/<hidden>');
    expect(log).toContain('authorization: <hidden>');
    expect(log).toContain('"terminal_sn":"sn-1"');
    expect(log).toContain('"terminal_key":"<hidden>"');
    expect(log).toContain('set-cookie: <hidden>');
    expect(log).toContain('*** Request failed ***');
    expect(log).toContain('statusCode: 500');
    // The service did receive them.
    expect(fake.control.requests()[0].query.password).toBe('pa55word!');
  });

  it('prints through the logger, one debug line per request and reply', async () => {
    configureRequestLogger({ print: printThroughLogger });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setHeader('Authorization', 'auth-token-9');
    fake.control.nextReply('*', { code: 200 });
    await http.get('employeeLogin/loginByPwd', { query: { phone: '13800138000', password: 'pa55word!' } });
    const lines = debug.mock.calls.map((args) => args.join(' '));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\*\*\* Request \*\*\*\nuri: .*employeeLogin\/loginByPwd\?<hidden>/);
    expect(lines[0]).toContain('authorization: <hidden>');
    expect(lines[1]).toMatch(/^\*\*\* Response \*\*\*/);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  it('masks phone and card numbers in bodies and queries as the member screens do', async () => {
    await http.post('__test/echo', {
      body: {
        name: '林婉清',
        telephone: '13812345678',
        card: 'VM100001',
        nested: [{ phone: 13912345678 }],
        content: '13712345678',
      },
    });
    await http.get('__test/echo', { query: { phone: '13812345678', content: '林' } });
    const log = printed.join('\n');
    expect(log).not.toMatch(/13812345678|13912345678|13712345678|VM100001/);
    expect(log).toContain(
      '"telephone":"138****5678","card":"VM1*****","nested":[{"phone":"139****5678"}],"content":"137****5678"',
    );
    expect(log).toContain('phone=138****5678&content=');
    expect(fake.control.requests()[0].bodyText).toContain('13812345678');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without a switch of its own follows the debug output (on: %s)', async (debug, lines) => {
    configureRequestLogger({ enabled: undefined });
    configureLogger({ debug });
    try {
      await http.get('__test/echo');
    } finally {
      configureLogger({ debug: true });
    }
    expect(printed.filter((l) => l.startsWith('*** Request ***'))).toHaveLength(lines);
  });

  it('prints nothing when it is off', async () => {
    configureRequestLogger({ enabled: false });
    await http.get('__test/echo');
    expect(printed).toEqual([]);
  });
});
