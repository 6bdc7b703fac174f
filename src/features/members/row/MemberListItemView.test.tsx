// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemberEntity } from '@/model/members/member';
import { MemberListItemView } from './MemberListItemView';

// The member row as the batch edit shows it: the check mark, the messaging-platform icon in
// place of a source tag, and the tap that hands over the member.

afterEach(cleanup);

const member = Object.assign(new MemberEntity(), {
  id: 'm1005',
  name: '郑雨桐',
  source: 1,
  levelName: '银卡',
  integration: '12',
  totalIntegral: '40',
});

describe('the member row', () => {
  it.each([
    [true, '已选'],
    [false, '未选'],
  ])('shows the check mark selected=%s as "%s" and hands the member to a tap', (selected, mark) => {
    const onTap = vi.fn();
    render(<MemberListItemView member={member} type={4} selected={selected} showCheck onTap={onTap} />);
    expect(screen.getByLabelText(mark)).toBeTruthy();
    expect(screen.getByRole('img', { name: '微信会员' })).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('郑雨桐银卡已消耗：40分当前积分：12分');
    fireEvent.click(screen.getByText('郑雨桐'));
    expect(onTap).toHaveBeenCalledWith(member);
  });

  it('has no check mark unless asked', () => {
    render(<MemberListItemView member={member} type={0} onTap={vi.fn()} />);
    expect(screen.queryByLabelText('未选')).toBeNull();
    expect(screen.queryByLabelText('已选')).toBeNull();
  });
});
