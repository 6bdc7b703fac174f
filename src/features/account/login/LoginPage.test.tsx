// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import { LoginPage } from './LoginPage';

// Unmounts the page before the controllers are reset, so no rendered page is left holding a
// controller when the next test starts.
afterEach(() => {
  cleanup();
  controllers.reset();
});

/**
 * The navigation has to come first: the route context takes appNavigator.current at the moment of
 * rendering, so rendering earlier would hand the page the previous test's route.
 */
function openLogin(): void {
  appNavigator.offAllNamed('/login');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <LoginPage />
    </RouteContext.Provider>,
  );
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

describe('login fields', () => {
  // A null keyboard column means the inputmode attribute is absent, since getAttribute answers
  // null then. The first row taps the tab that is already selected, which must leave code mode in
  // place.
  it.each([
    ['验证码登录', '请输入验证码', 'text', 'numeric', 'one-time-code', true],
    ['账号密码登录', '请输入密码', 'password', null, 'current-password', false],
  ])('%s: %s as %s, keyboard %s, autofill %s', (tab, placeholder, type, inputMode, autofill, codeButton) => {
    openLogin();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    const phone = field('请输入手机号');
    expect([phone.type, phone.getAttribute('inputmode'), phone.getAttribute('autocomplete')]).toEqual([
      'tel',
      'tel',
      'tel',
    ]);
    const second = field(placeholder);
    expect([second.type, second.getAttribute('inputmode'), second.getAttribute('autocomplete')]).toEqual([
      type,
      inputMode,
      autofill,
    ]);
    expect(screen.queryByRole('button', { name: '发送验证码' }) !== null).toBe(codeButton);
  });

  it('a code the keyboard pastes again after composing stays once; typed text stays as typed', () => {
    openLogin();
    const code = field('请输入验证码');
    // The first change arrives while composing, so 246810 is remembered; the doubled text after
    // composing is then cut back to it. 2468102 is no exact repetition and stays.
    fireEvent.compositionStart(code);
    fireEvent.change(code, { target: { value: '246810' } });
    fireEvent.compositionEnd(code);
    fireEvent.change(code, { target: { value: '246810246810' } });
    expect(code.value).toBe('246810');
    fireEvent.change(code, { target: { value: '2468102' } });
    expect(code.value).toBe('2468102');
    fireEvent.change(field('请输入手机号'), { target: { value: '13800138000' } });
    expect(field('请输入手机号').value).toBe('13800138000');
  });
});
