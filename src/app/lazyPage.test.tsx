// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Suspense, useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { isLazyPage, lazyPage } from './lazyPage';

afterEach(cleanup);

/** A page module whose code comes when `arrive` is called. */
function pageModule() {
  let arrive = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (arrive = resolve));
  let mounts = 0;
  function Counted() {
    const [n] = useState(() => ++mounts);
    return <div>{`页面${n}`}</div>;
  }
  const page = lazyPage(
    () => loaded.then(() => ({ Counted })),
    (m) => m.Counted,
  );
  return { page, arrive: () => arrive(), mounts: () => mounts };
}

const drawn = (Page: ReturnType<typeof pageModule>['page']) => (
  <Suspense fallback={<div>加载中</div>}>
    <Page />
  </Suspense>
);

describe('lazy pages', () => {
  it('draws a page preloaded before at once, with no fallback frame', async () => {
    const m = pageModule();
    const ready = m.page.preload();
    m.arrive();
    await ready;
    render(drawn(m.page));
    expect(screen.getByText('页面1')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('draws a page whose code is still coming after its fallback, and keeps it once drawn', async () => {
    const m = pageModule();
    const { rerender } = render(drawn(m.page));
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => m.arrive());
    expect(await screen.findByText('页面1')).toBeTruthy();
    rerender(drawn(m.page));
    expect([screen.getByText('页面1') !== null, m.mounts()]).toEqual([true, 1]);
  });

  it('tells lazy pages from others', () => {
    expect([isLazyPage(pageModule().page), isLazyPage(() => null)]).toEqual([true, false]);
  });
});
