// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { controllers } from '@/core/controllers/controllers';
import { appNavigator } from '@/core/navigator/Navigator';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { AddMemberTabPage } from './AddMemberTabPage';
import { MemberAddController } from './MemberAddController';
import { WeChatMemberController } from './WeChatMemberController';

// The add-member screen: the switch between the QR code and the form, the form built when
// first shown and kept with its entries, and the form's rows.

const bed = testBed({ resetControllers: true });
// Unmounts the page after each test; one left in the document would give the next test's getByRole
// two matches for the same name, which throws.
afterEach(cleanup);

/**
 * Navigates before rendering, so that appNavigator.current is already the add-member route when
 * the provider reads it. The promise of toNamed is left unawaited because it settles with the
 * screen's result, only once the screen closes.
 */
function openPage() {
  void appNavigator.toNamed('/member/add');
  render(
    <RouteContext.Provider value={appNavigator.current}>
      <AddMemberTabPage />
    </RouteContext.Provider>,
  );
}

const half = (name: string) => screen.getByRole('button', { name });
/**
 * getByRole skips elements under aria-hidden, so this throws while the form's page is the hidden
 * one: a test must switch to "手动添加" before using it.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the add-member screen', () => {
  it('starts on the QR code; the form is built when first shown and keeps its entries', async () => {
    openPage();
    expect(screen.getByText('添加会员')).toBeTruthy();
    expect(half('微信会员').getAttribute('aria-pressed')).toBe('true');
    expect(await screen.findByText('保存二维码到相册')).toBeTruthy();
    // The code's own picture, beside the default one shown while it loads.
    await waitFor(() =>
      expect(document.querySelector('.vemo-member-qr-code img:not([src$="ic_default.png"])')).not.toBeNull(),
    );
    // Only page 0 is in the built list at the start, so the form's controller must not be
    // registered until its half is tapped.
    expect(controllers.isRegistered(WeChatMemberController)).toBe(true);
    expect(controllers.isRegistered(MemberAddController)).toBe(false);
    expect(screen.queryByRole('textbox', { name: '手机号' })).toBeNull();

    fireEvent.click(half('手动添加'));
    expect(half('手动添加').getAttribute('aria-pressed')).toBe('true');
    expect(controllers.isRegistered(MemberAddController)).toBe(true);
    fireEvent.change(field('手机号'), { target: { value: '13700001111' } });
    fireEvent.change(field('姓名'), { target: { value: '陈思' } });
    // Nothing was typed here: the controller copies each change of the phone into the card number.
    expect(field('卡号').value).toBe('13700001111');

    fireEvent.click(half('微信会员'));
    // The form is kept, out of reach, while the code shows.
    expect(screen.queryByRole('textbox', { name: '手机号' })).toBeNull();
    // A tap on the half already showing returns early in the page's select, so it must neither
    // rebuild a page nor fetch the code again.
    fireEvent.click(half('微信会员'));
    fireEvent.click(half('手动添加'));
    expect([field('手机号').value, field('姓名').value]).toEqual(['13700001111', '陈思']);
    // The code was fetched once, when its page was first shown.
    expect(bed.fake.control.requests({ path: 'qrcode/generatorQc' })).toHaveLength(1);
  });

  it('draws the form rows in their order, the calendar choice at once', async () => {
    openPage();
    fireEvent.click(half('手动添加'));
    const basic = screen.getByRole('region', { name: '基本信息（必填项）' });
    // The picker rows count as text boxes too, so level and price appear in this list in document
    // order, after the three typed rows.
    expect(
      within(basic)
        .getAllByRole('textbox')
        .map((f) => [f.getAttribute('aria-label'), (f as HTMLInputElement).placeholder]),
    ).toEqual([
      ['手机号', '请输入手机号'],
      ['姓名', '请输入姓名'],
      ['卡号', ''],
      ['等级', '请选择会员等级'],
      ['适用价', '请选择'],
    ]);
    // The controller's constructor sets this price label, so the row has a value before anyone
    // picks one.
    expect(field('适用价').value).toBe('零售价');
    const optional = screen.getByRole('region', { name: '常规信息（选填项）' });
    expect(within(optional).getByRole('button', { name: '修改头像' })).toBeTruthy();
    expect(
      within(optional)
        .getAllByRole('textbox')
        .map((f) => f.getAttribute('aria-label')),
    ).toEqual(['性别', '生日', '座机号', '邮箱', '备注']);

    // A function rather than a stored list, so that waitFor reads the document afresh at each try
    // after the tap.
    const checked = () =>
      Array.from(document.querySelectorAll('.vemo-member-form-calendar .adm-radio-checked')).map(
        (r) => r.textContent,
      );
    expect(checked()).toEqual(['阳历']);
    fireEvent.click(screen.getByText('农历'));
    await waitFor(() => expect(checked()).toEqual(['农历']));
  });

  it('"添加" on an empty form asks for the phone', async () => {
    openPage();
    fireEvent.click(half('手动添加'));
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(document.body.textContent).toContain('请输入手机号'));
    // The check refuses the empty form before a request body is built, so once the toast is
    // visible no save can still be on its way.
    expect(bed.fake.control.requests({ path: 'member/save' })).toEqual([]);
  });
});
