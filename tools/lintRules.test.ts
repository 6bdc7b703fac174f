/*
 * Lints short code samples with the repository's own ESLint setup and checks which rule ids come
 * back. The one `ESLint` instance, rooted a folder above this one, serves every case. `ruleIds`
 * lints each sample under a path the case chooses, and that path decides which settings apply, so
 * the same text can be refused in one place and accepted in another. Several tests check both
 * sides, so that a rule switched off and a rule spread too wide each make a test fail. The samples
 * are only parsed and linted, never run.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Each rule that keeps the code in shape must still fire on a bad sample.
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..') });

/**
 * The path need not exist on disk: ESLint uses it to pick the settings, while the text comes from
 * `code`. One text gives one result, hence the destructuring. The ids come back in message order
 * with repeats kept, so callers ask whether an id is in the list and do not compare the whole
 * list.
 */
async function ruleIds(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.resolve(__dirname, '..', file) });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId`; its text stands
  // in, so a failing case shows what went wrong. The cases that expect an id to be absent need
  // samples that parse, since a parse error leaves no rule ids to look for.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint rules', () => {
  it.each([
    [
      'a lower layer importing a higher one',
      'src/core/x.ts',
      "import { a } from '@/ui/page';\nexport const b = a;\n",
    ],
    ['the model importing the api', 'src/model/x.ts', "import { a } from '../api/x';\nexport const b = a;\n"],
    [
      'the model importing a platform adapter',
      'src/model/x.ts',
      "import { a } from '@/platform/x';\nexport const b = a;\n",
    ],
    [
      'a feature reaching into another feature',
      'src/features/cart/x.ts',
      "import { a } from '@/features/member/MemberController';\nexport const b = a;\n",
    ],
  ])('vemo/layers fires on %s', async (_name, file, code) => {
    // Another rule may report on the same sample too; the case asks only that this one does.
    expect(await ruleIds(file, code)).toContain('vemo/layers');
  });

  // The first row is the near twin of a refused one: `@/features/members` names the feature's
  // folder, where `@/features/member/MemberController` reaches a file inside one.
  it.each([
    [
      'a feature using another through its index',
      'src/features/cart/x.ts',
      "import { a } from '@/features/members';\nexport const b = a;\n",
    ],
    [
      'a feature using the kit',
      'src/features/cart/x.ts',
      "import { a } from '@/ui/page';\nexport const b = a;\n",
    ],
    ['core using the model', 'src/core/x.ts', "import { a } from '@/model/x';\nexport const b = a;\n"],
  ])('vemo/layers allows %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).not.toContain('vemo/layers');
  });

  // The text is the same for both paths, so a difference in the outcome can come only from the
  // settings for the path.
  it('refuses raw fetch outside the HTTP module, and allows it inside', async () => {
    const code = "export const f = () => fetch('/x');\n";
    expect(await ruleIds('src/features/a/x.ts', code)).toContain('no-restricted-globals');
    expect(await ruleIds('src/core/http/transport.ts', code)).not.toContain('no-restricted-globals');
  });

  it('keeps decimal.js behind the exact-decimal module', async () => {
    const code = "import Decimal from 'decimal.js';\nexport const d = new Decimal(1);\n";
    // This id has the plugin's prefix and is distinct from the plain `no-restricted-imports`
    // checked further down; neither stands in for the other in `toContain`.
    const rule = '@typescript-eslint/no-restricted-imports';
    expect(await ruleIds('src/model/orders/x.ts', code)).toContain(rule);
    expect(await ruleIds('src/model/format/exactDecimal.ts', code)).not.toContain(rule);
  });

  // Each row brings its own rule id, because running text as code has several spellings:
  // `Function(...)` counts with or without `new`, `eval` also through `window`, and a timer when
  // its first argument is a string. The last row shows that a test file is held to the same rule.
  it.each([
    [
      'a function built from text',
      'src/model/json/x.ts',
      "export const f = new Function('v', 'return v');\n",
      'no-new-func',
    ],
    [
      'one built without new',
      'src/features/a/x.ts',
      "export const f = Function('return 1');\n",
      'no-new-func',
    ],
    ['eval', 'src/ui/x.ts', 'export const run = (code: string) => eval(code);\n', 'no-eval'],
    [
      'eval through the window',
      'src/app/x.ts',
      'export const run = (code: string) => window.eval(code);\n',
      'no-eval',
    ],
    [
      'a timer given code',
      'src/core/x.ts',
      "export const later = () => setTimeout('go()', 10);\n",
      'no-implied-eval',
    ],
    ['eval in a test', 'src/model/x.test.ts', "export const one = eval('1');\n", 'no-eval'],
  ])('refuses code run from text in src/: %s', async (_name, file, code, rule) => {
    expect(await ruleIds(file, code)).toContain(rule);
  });

  // `no-restricted-syntax` is one id for whatever syntax is listed under it, so the sample holds
  // nothing unusual besides the default export.
  it('refuses default exports', async () => {
    expect(await ruleIds('src/ui/x.ts', 'const a = 1;\nexport default a;\n')).toContain(
      'no-restricted-syntax',
    );
  });

  // Aliases and relative paths must both be caught. From `src/ui/x.ts`, `../testing/recordingPort`
  // lands in `src/testing`; from `src/core/x.ts`, `../../fake-cloud/server` leaves `src`
  // altogether.
  it.each([
    [
      'antd-mobile in a feature',
      'src/features/cart/x.ts',
      "import { Toast } from 'antd-mobile';\nexport const t = Toast;\n",
    ],
    [
      'antd-mobile in the session layer',
      'src/session/x.ts',
      "import { Dialog } from 'antd-mobile';\nexport const d = Dialog;\n",
    ],
    [
      'the test bed in a feature',
      'src/features/cart/x.ts',
      "import { testBed } from '@/testing';\nexport const t = testBed;\n",
    ],
    [
      'the recorder by a relative path',
      'src/ui/x.ts',
      "import { recordingPort } from '../testing/recordingPort';\nexport const r = recordingPort;\n",
    ],
    [
      'the fake cloud service',
      'src/core/x.ts',
      "import { startFakeCloud } from '../../fake-cloud/server';\nexport const s = startFakeCloud;\n",
    ],
    [
      'a test file',
      'src/app/x.ts',
      "import { a } from './main/MainTabController.test';\nexport const b = a;\n",
    ],
  ])('no-restricted-imports fires on %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toContain('no-restricted-imports');
  });

  // The same imports as in refused rows, moved to where they belong. For the test bed the folder
  // stays `src/features/cart` and only the name changes, from `x.ts` to `x.test.ts`.
  it.each([
    [
      'antd-mobile in the kit',
      'src/ui/x.ts',
      "import { Toast } from 'antd-mobile';\nexport const t = Toast;\n",
    ],
    [
      'antd-mobile in the app',
      'src/app/x.ts',
      "import { Toast } from 'antd-mobile';\nexport const t = Toast;\n",
    ],
    [
      'the test bed in a test',
      'src/features/cart/x.test.ts',
      "import { testBed } from '@/testing';\nexport const t = testBed;\n",
    ],
  ])('no-restricted-imports allows %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).not.toContain('no-restricted-imports');
  });

  it('refuses console outside the logger', async () => {
    const code = "export const f = () => console.log('x');\n";
    expect(await ruleIds('src/features/a/x.ts', code)).toContain('no-console');
    // Being in `core` is no exemption; of the three paths only the logger's own file may write to
    // the console.
    expect(await ruleIds('src/core/http/x.ts', code)).toContain('no-console');
    expect(await ruleIds('src/platform/logger.ts', code)).not.toContain('no-console');
  });

  it.each([
    ['a hand-shown overlay', 'this.ui.showLoading();'],
    ['a hand-closed overlay', 'ui.dismissLoading();'],
  ])('vemo/no-hand-loading fires in a feature on %s', async (_name, call) => {
    // The sample is a plain function with `ui` as its parameter, so `this.ui.showLoading();`
    // becomes `ui.showLoading();`. The second row has no `this.ui` and goes in unchanged.
    const code = `export function f(ui: { showLoading(): void; dismissLoading(): void }) {\n  ${call.replace('this.ui', 'ui')}\n}\n`;
    expect(await ruleIds('src/features/a/x.ts', code)).toContain('vemo/no-hand-loading');
    // `callService` lives in this folder and has to be able to show and close the overlay itself.
    expect(await ruleIds('src/core/controllers/x.ts', code)).not.toContain('vemo/no-hand-loading');
  });

  // Put before each sample so that it reads like real code. The rule goes by the name
  // `controllers` in the call and does not check where it was imported from.
  const containerHeader = "import { controllers } from '@/core/controllers/controllers';\n";
  it.each([
    ['maybeFind', 'controllers.maybeFind(Object)'],
    ['find', 'controllers.find(Object)'],
    ['findOrPut', 'controllers.findOrPut(Object, () => new Object())'],
  ])('vemo/no-container-lookup fires on a controller reached in a feature by %s', async (_name, call) => {
    const code = `${containerHeader}export const f = () => ${call};\n`;
    expect(await ruleIds('src/features/a/x.ts', code)).toContain('vemo/no-container-lookup');
    expect(await ruleIds('src/features/a/x.test.ts', code)).not.toContain('vemo/no-container-lookup');
  });

  // `delete` hands no controller back, so it is not among the method names the rule looks for.
  it('vemo/no-container-lookup allows a feature to remove the controllers it registered', async () => {
    const code = `${containerHeader}export const f = () => controllers.delete(Object);\n`;
    expect(await ruleIds('src/features/a/x.ts', code)).not.toContain('vemo/no-container-lookup');
  });

  // The rows cover both forms of call: a bare name (`runBusy(...)`) and a member. For a member
  // only the last name counts, so `this.host.busy(...)` is read as `busy`, just like
  // `this.busy(...)`.
  it.each([
    ['busy', 'this.busy(() => Promise.resolve(1))'],
    ['underLoading', "this.underLoading(() => Promise.resolve(1), '打印中...')"],
    ['reportingFailure', 'this.reportingFailure(() => Promise.resolve([]))'],
    ["a part's busy", 'this.host.busy(() => Promise.resolve(1))'],
    ['runBusy', 'runBusy(this.ui, () => Promise.resolve(1))'],
  ])('vemo/one-service-call fires on %s', async (_name, call) => {
    const code = `export class C {\n  run() {\n    return ${call};\n  }\n}\n`;
    const rule = 'vemo/one-service-call';
    expect(await ruleIds('src/features/a/x.ts', code)).toContain(rule);
    expect(await ruleIds('src/app/x.ts', code)).toContain(rule);
    expect(await ruleIds('src/core/controllers/x.ts', code)).not.toContain(rule);
  });

  // `this.#busy` is a private field that is read, not called, and the rule looks at calls alone.
  // Both calls to `callService` are looked at, but their name is not one of the replaced helpers.
  it('vemo/one-service-call allows callService and a flag named busy', async () => {
    const code =
      "import { callService } from '@/core/controllers';\n" +
      'export class C {\n  #busy = false;\n  run() {\n    if (this.#busy) return undefined;\n' +
      "    void callService(this.ui, () => Promise.resolve(1), { failure: 'quiet' });\n" +
      "    return this.callService(() => Promise.resolve([]), { overlay: false, failure: 'state' });\n  }\n}\n";
    expect(await ruleIds('src/features/a/x.ts', code)).not.toContain('vemo/one-service-call');
  });

  // The first three rows are reported at the import, whatever the code then does with the name.
  // The two singletons are reported at `.instance`, so importing the class alone would not be
  // enough to fire.
  it.each([
    [
      'the navigator',
      "import { appNavigator } from '@/core/navigator/Navigator';\nexport const f = () => appNavigator.back();\n",
    ],
    [
      'the bus',
      "import { eventBus } from '@/core/events/EventBus';\nexport const f = () => eventBus.send({});\n",
    ],
    [
      'the session in hand',
      "import { currentSession } from '@/session/currentSession';\nexport const f = () => currentSession();\n",
    ],
    [
      'the cache singleton',
      "import { GlobalDataCache } from '@/session/GlobalDataCache';\nexport const f = () => GlobalDataCache.instance.getDevice();\n",
    ],
    [
      'the cart singleton',
      "import { GoodsCartManager } from '@/session/cart/GoodsCartManager';\nexport const f = () => GoodsCartManager.instance.getCartCount();\n",
    ],
  ])('vemo/no-session-globals fires on %s in a feature', async (_name, code) => {
    const rule = 'vemo/no-session-globals';
    expect(await ruleIds('src/features/a/x.ts', code)).toContain(rule);
    expect(await ruleIds('src/features/a/x.test.ts', code)).not.toContain(rule);
    expect(await ruleIds('src/app/x.ts', code)).not.toContain(rule);
  });

  // `ui.events` and `ui.navigator` are reached as members of the port, and the only import is the
  // type `SessionPort`, so neither check of the rule finds a name it knows.
  it('vemo/no-session-globals allows what the port hands in', async () => {
    const code =
      "import type { SessionPort } from '@/session/SessionPort';\n" +
      'export class C {\n  readonly #session;\n  constructor(readonly ui: SessionPort) {\n    this.#session = ui.session;\n  }\n' +
      "  open() {\n    this.ui.events.send({});\n    return [this.#session.cart.getCartCount(), this.ui.navigator.toNamed('/member/list')];\n  }\n}\n";
    expect(await ruleIds('src/features/a/x.ts', code)).not.toContain('vemo/no-session-globals');
  });

  const routeArgsHeader =
    "import type { RouteArgs, RouteArgsOf } from '@/core/navigator/routes';\nimport { useRouteArgs } from '@/ui/page';\n";
  // The rows reach the rule's separate checks: `Partial<...>`, a union with `undefined`, an
  // optional parameter, `??` and `?.`. In `useRouteArgs(...).consumerId ?? ''` the rule walks back
  // from `.consumerId` to the call; in `args ?? {}` it remembers that `args` was declared from
  // that call.
  it.each([
    [
      'a controller taking them partly',
      "export class C {\n  constructor(readonly args: Partial<RouteArgsOf<'/store/list'>>) {}\n}\n",
    ],
    [
      'a controller taking them maybe absent',
      "export class C {\n  constructor(readonly args: RouteArgsOf<'/store/list'> | undefined) {}\n}\n",
    ],
    [
      'an optional parameter of them',
      "export function f(args?: RouteArgs<'/store/list'>) {\n  return args;\n}\n",
    ],
    [
      'a controller taking optional arguments of its own type',
      'export class C {\n  constructor(ui: object, args?: { memberId?: string }) {\n    void [ui, args];\n  }\n}\n',
    ],
    [
      'a controller holding optional arguments of its own type',
      'export class C {\n  constructor(readonly args?: { memberId?: string }) {}\n}\n',
    ],
    [
      'a fallback record in the page',
      "export function P() {\n  const args = useRouteArgs('/order/pay/batch');\n  return args ?? {};\n}\n",
    ],
    [
      'a fallback of one argument',
      "export function P() {\n  return useRouteArgs('/order/customer/list').consumerId ?? '';\n}\n",
    ],
    [
      'the arguments read as maybe absent',
      "export function P() {\n  const args = useRouteArgs('/flow/detail');\n  return args?.bzid;\n}\n",
    ],
  ])('vemo/route-args-one-way fires on %s', async (_name, code) => {
    const rule = 'vemo/route-args-one-way';
    expect(await ruleIds('src/features/a/x.tsx', routeArgsHeader + code)).toContain(rule);
    expect(await ruleIds('src/app/x.tsx', routeArgsHeader + code)).toContain(rule);
    expect(await ruleIds('src/ui/x.tsx', routeArgsHeader + code)).not.toContain(rule);
  });

  // Each part comes close to a refused form. In `args.params?.toJson()` the `?.` follows a member,
  // not `args` itself; the union with `undefined` is a return type, not a parameter or field; and
  // the optional constructor parameter is named `options`, not `args`.
  it('vemo/route-args-one-way allows the arguments handed on whole, and an optional member read', async () => {
    const code =
      "export function P() {\n  const args = useRouteArgs('/check/order/subDetail');\n  return [args, args.params?.toJson(), args.bizId];\n}\n" +
      "export function pickerArgs(): RouteArgsOf<'/goods/color/choose'> | undefined {\n  return undefined;\n}\n" +
      "export class C {\n  constructor(readonly args: RouteArgs<'/member/buy/list'>, options?: { clock?: number }) {\n    void options;\n  }\n}\n";
    expect(await ruleIds('src/features/a/x.tsx', routeArgsHeader + code)).not.toContain(
      'vemo/route-args-one-way',
    );
  });

  it('checks the rules of hooks', async () => {
    // `useState` sits under an `if`, so it would not run on every render, which React's hooks
    // require.
    const code =
      "import { useState } from 'react';\nexport function F(p: { on: boolean }) {\n  if (p.on) useState(0);\n  return null;\n}\n";
    expect(await ruleIds('src/ui/x.tsx', code)).toContain('react-hooks/rules-of-hooks');
  });
});
