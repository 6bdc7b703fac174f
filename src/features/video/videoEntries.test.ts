import { describe, expect, it } from 'vitest';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { isMp4Address, isAllowedVideoAddress, videoRowOf } from './videoEntries';

describe('help-video rules', () => {
  it.each([
    ['https://v.example/a.mp4', true],
    ['https://v.example/A.MP4', true],
    ['https://v.example/a.mov', false],
    ['https://v.example/a.mp4?t=1', false],
    ['', false],
  ])('an MP4 address: %s -> %s', (url, mp4) => expect(isMp4Address(url)).toBe(mp4));

  const appOrigin = 'http://localhost:5173';
  it.each([
    ['https://v.example/a.mp4', true],
    ['http://v.example/a.mp4', false],
    ['javascript:alert(1)//.mp4', false],
    ['/videos/a.mp4', false],
    // The app's own origin, and nothing beside it.
    ['http://localhost:5173/api/__assets/videos/help-video.mp4', true],
    ['http://localhost:8787/api/__assets/videos/help-video.mp4', false],
    ['http://127.0.0.1:5173/a.mp4', false],
    ['http://localhost:5173@evil.example/a.mp4', false],
    ['file:///sdcard/a.mp4', false],
    ['data:video/mp4;base64,AAAA.mp4', false],
  ])('the player may load %s -> %s', (url, allowed) =>
    expect(isAllowedVideoAddress(url, appOrigin)).toBe(allowed),
  );

  it('a file page never counts as the app origin', () => {
    expect(isAllowedVideoAddress('file:///a.mp4', 'null')).toBe(false);
  });

  it('a row shows empty texts for an empty or unreadable entry', () => {
    const row = (obj: string | undefined) => videoRowOf(Object.assign(new SystemSettingEntity(), { obj }));
    expect(row(undefined)).toEqual({ title: '', url: '' });
    expect(row('[1]')).toEqual({ title: '', url: '' });
    expect(row('{"title":"开单","viewUrl":"https://x/a.mp4"}')).toEqual({
      title: '开单',
      url: 'https://x/a.mp4',
    });
  });
});
