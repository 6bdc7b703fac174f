// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import type { ListResult } from '@/core/controllers/PageListController';
import { PageRefreshController } from '@/core/controllers/PageRefreshController';
import { PageRefreshList } from './PageRefreshList';

class Names extends PageRefreshController<string> {
  answers: (() => Promise<ListResult<string>>)[] = [];
  asked: number[] = [];
  protected loadData(pageNum = 1): Promise<ListResult<string>> {
    this.asked.push(pageNum);
    return this.answers.shift()!();
  }
}

const page =
  (n: number, from = 0) =>
  async () =>
    Array.from({ length: n }, (_, i) => `row ${from + i}`);

describe('PageRefreshList', () => {
  it('shows the rows and follows the footer state; a tap on a failed footer loads the page again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new Names(recordingPort());
    c.setUpdateIds(['list']);
    c.answers.push(page(20));
    await c.initData();
    render(<PageRefreshList controller={c} id="list" renderItem={(row) => <div>{row}</div>} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(20);

    c.answers.push(async () => {
      throw new Error('timeout');
    });
    await act(() => c.loadMore());
    expect(screen.getByText('加载失败')).toBeTruthy();

    c.answers.push(page(5, 20));
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('已经到底了')).toBeTruthy();
    expect(c.asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(25);
  });
});
