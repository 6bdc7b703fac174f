// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testBed } from '@/testing';
import { RouteContext } from '@/ui/page';
import { FeedbackDetailPage } from './FeedbackDetailPage';
import { MemberFeedbackListPage } from './MemberFeedbackListPage';

// The return-visit pages over their controllers: the rows' texts and tags, the empty view
// without "重试", the note form only for an open task, and service texts shown as text.

const bed = testBed({ resetControllers: true });
// The queries below search the whole document, so a page left mounted would add its rows to the
// next test.
afterEach(cleanup);

/**
 * Call this after toNamed: the route context takes the navigator's current entry at render time,
 * and the detail page reads its id from there.
 */
function show(page: ReactNode) {
  render(<RouteContext.Provider value={bed.ui.navigator.current}>{page}</RouteContext.Provider>);
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="feedback-row"]')];
/**
 * Gives null instead of throwing when the input is missing, which lets a test assert its absence.
 */
const note = () => screen.queryByRole('textbox', { name: '回访内容' });

describe('the return-visit list page', () => {
  it('draws each row’s kind, tag and note as text; a tap opens the task', async () => {
    // Queued before the page is rendered, because the list controller loads as soon as it is
    // ready.
    bed.fake.control.nextReply('member/feedback/pageList', {
      data: [
        { id: 'fb001', type: 0, status: 0, content: '<b>生日</b>', createTime: '2024-03-15 09:00:00' },
        { id: 'fb002', type: 2, status: 2, createTime: '2024-03-14 09:00:00' },
        { id: 'fb003', type: 1, status: 1, content: '已回访过', createTime: '2024-03-13 09:00:00' },
      ],
    });
    void bed.ui.navigator.toNamed('/member/feedback/list');
    show(<MemberFeedbackListPage />);
    expect(screen.getByText('回访列表')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // textContent joins kind, tag, note and time without separators. The second row has no kind
    // text for type 2 and no note, so its tag runs straight into the time.
    expect(rows().map((r) => r.textContent)).toEqual([
      '生日回访未回访<b>生日</b>2024-03-15 09:00:00',
      '已回访2024-03-14 09:00:00',
      '未消费回访已回访已回访过2024-03-13 09:00:00',
    ]);
    // The tone does not follow the tag's wording: status 2 reads "已回访" like status 1 but is grey,
    // and only status 1 is blue.
    expect(rows().map((r) => r.querySelector('.vemo-feedback-tag')?.className)).toEqual([
      'vemo-feedback-tag vemo-feedback-tag-grey',
      'vemo-feedback-tag vemo-feedback-tag-grey',
      'vemo-feedback-tag vemo-feedback-tag-blue',
    ]);
    // The note's angle brackets must not have become an element.
    expect(document.querySelector('.vemo-feedback-row b')).toBeNull();
    fireEvent.click(rows()[2]);
    expect(bed.ui.navigator.current).toMatchObject({
      name: '/member/feedback/detail',
      args: { id: 'fb003' },
    });
  });

  it('shows the empty view without "重试" after a failed load', async () => {
    bed.fake.control.nextReply('member/feedback/pageList', { code: 500, message: '服务繁忙' });
    void bed.ui.navigator.toNamed('/member/feedback/list');
    show(<MemberFeedbackListPage />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // The drawer button stays within reach after a failure, as confirming or resetting there loads
    // the list again.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.getByRole('button', { name: '筛选' })).toBeTruthy();
  });
});

describe('the return-visit detail page', () => {
  // The returned promise settles only when the detail screen closes, so a test must not await it
  // before acting on the page.
  function openDetail(id: string) {
    const result = bed.ui.navigator.toNamed('/member/feedback/detail', { id });
    show(<FeedbackDetailPage />);
    return result;
  }

  it('an open task: header, figures, lines and info as text, and the note sent by "回访完成"', async () => {
    bed.fake.control.nextReply('member/feedback/get', {
      data: {
        feedback: { id: 'fb001', status: 0, type: 1 },
        member: {
          id: 'm1001',
          name: '林婉清',
          source: 2,
          balance: '520',
          integration: '2360',
          consumption: 8,
          totalConsumption: '3620.4',
          remark: '<img src=x onerror=alert(1)>',
        },
      },
    });
    const result = openDetail('fb001');
    expect(screen.getByText('回访详情')).toBeTruthy();
    expect(await screen.findByText('回访说明')).toBeTruthy();
    expect(screen.getByRole('button', { name: /购买记录/ })).toBeTruthy();
    const figures = [...document.querySelectorAll('.vemo-feedback-figure')].map((f) => f.textContent);
    // Amounts gain a currency sign and two decimals, so '520' becomes ¥520.00 and '3620.4' becomes
    // ¥3620.40, while points and visit count stay as sent.
    expect(figures).toEqual(['¥520.00余额', '2360积分', '8总次数', '¥3620.40总消费']);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();

    fireEvent.change(note()!, { target: { value: '已电话祝福' } });
    fireEvent.click(screen.getByRole('button', { name: '回访完成' }));
    // Waiting for the route's result also waits for the send, since submitFeedback goes back with
    // true only after an accepted visit.
    expect(await result).toBe(true);
    const sent = bed.fake.control.requests({ path: 'member/feedback/update' });
    // Exact equality shows that id and type are carried over from the loaded record, status goes
    // from 0 to 1, and no member data is sent.
    expect(JSON.parse(sent[0].bodyText)).toEqual({ id: 'fb001', status: 1, type: 1, content: '已电话祝福' });
  });

  it('a visited task shows no note form', async () => {
    openDetail('fb002');
    // Wait for loaded content first; under the placeholder the form would be missing for any task.
    expect(await screen.findByText('最新消费')).toBeTruthy();
    expect([
      note(),
      screen.queryByText('回访说明'),
      screen.queryByRole('button', { name: '回访完成' }),
    ]).toEqual([null, null, null]);
  });

  it('a failed load shows the empty view, whose "重试" loads the task', async () => {
    // Only one failing reply is queued, so the retry gets the fake service's usual answer.
    bed.fake.control.nextReply('member/feedback/get', { code: 500, message: '服务繁忙' });
    openDetail('fb001');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('回访说明')).toBeTruthy();
  });
});
