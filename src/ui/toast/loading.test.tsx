// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { dismissLoading, isLoadingShown, showLoading } from './loading';

// Tells React that this environment supports `act`; without it React warns about the `act` calls
// below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * An empty async `act` lets the promise callback queued by `close` run, which unmounts the root
 * and removes its host.
 */
const flush = () => act(async () => {});
const message = () => document.querySelector('.vemo-loading-msg')?.textContent;

describe('loading overlay', () => {
  afterEach(async () => {
    // The open overlay is held in a module variable, so one left open would carry over into the
    // next test. With none open this does nothing.
    dismissLoading();
    await flush();
  });

  it('shows the default message and closes on dismiss', async () => {
    await act(async () => showLoading());
    expect(message()).toBe('请稍候..');
    expect(isLoadingShown()).toBe(true);
    await act(async () => dismissLoading());
    await flush();
    expect(document.querySelector('.vemo-loading')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps one overlay when opened twice, with the newer message', async () => {
    await act(async () => showLoading());
    // The second call finds the overlay open and renders the new message into the same root, so no
    // second host is added.
    await act(async () => showLoading('正在打印...'));
    expect(document.querySelectorAll('.vemo-loading')).toHaveLength(1);
    expect(message()).toBe('正在打印...');
  });

  it('does not close on a tap on the dimmed area', async () => {
    await act(async () => showLoading());
    // The message still being there shows that a tap does not reach `dismissLoading`.
    await act(async () => (document.querySelector('.vemo-loading') as HTMLElement).click());
    expect(message()).toBe('请稍候..');
  });

  it('closes only itself: other overlays stay', async () => {
    // A stand-alone element with a toast's class, placed beside the loading host in the body;
    // closing must remove only the loading host.
    const other = document.createElement('div');
    other.className = 'adm-toast-mask';
    document.body.appendChild(other);
    await act(async () => showLoading());
    await act(async () => dismissLoading());
    await flush();
    expect(document.querySelector('.adm-toast-mask')).toBe(other);
    other.remove();
  });
});
