// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { RouteContext } from '@/ui/page';
import { ResetPwdPage } from './ResetPwdPage';

afterEach(() => {
  // Unmounts the page first, so that no rendered row is left when the controllers are reset.
  cleanup();
  controllers.reset();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const look = (input: HTMLInputElement) => [input.type, input.getAttribute('autocomplete')];

describe('password reset rows', () => {
  it('hides both new passwords until its own eye shows one; the code row takes the SMS autofill', () => {
    // The page renders under the navigator's current route, so the reset route is opened before
    // render.
    appNavigator.offAllNamed('/login');
    void appNavigator.toNamed('/login/password/reset');
    render(
      <RouteContext.Provider value={appNavigator.current}>
        <ResetPwdPage />
      </RouteContext.Provider>,
    );
    expect(field('输入手机号码').type).toBe('tel');
    // The page asks for inputType "number" here, yet the input is expected to be a text one.
    expect(look(field('输入验证码'))).toEqual(['text', 'one-time-code']);
    expect(look(field('输入6位以上新密码'))).toEqual(['password', 'new-password']);
    expect(look(field('再次输入新密码'))).toEqual(['password', 'new-password']);
    // Both eyes have the same name while both passwords are hidden; index 1 is the one of the
    // repeated password.
    fireEvent.click(screen.getAllByRole('button', { name: '显示密码' })[1]!);
    expect(field('输入6位以上新密码').type).toBe('password');
    expect(field('再次输入新密码').type).toBe('text');
    // Typing must still reach the field while its text is shown.
    fireEvent.change(field('再次输入新密码'), { target: { value: 'abc123' } });
    expect(field('再次输入新密码').value).toBe('abc123');
  });
});
