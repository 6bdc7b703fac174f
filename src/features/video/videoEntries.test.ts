import { describe, expect, it } from 'vitest';
import { SystemSettingEntity } from '@/model/company/systemSetting';
import { isMp4Address, isSecureVideoAddress, videoRowOf } from './videoEntries';

describe('help-video rules', () => {
  it.each([
    ['https://v.example/a.mp4', true],
    ['https://v.example/A.MP4', true],
    ['https://v.example/a.mov', false],
    ['https://v.example/a.mp4?t=1', false],
    ['', false],
  ])('an MP4 address: %s -> %s', (url, mp4) => expect(isMp4Address(url)).toBe(mp4));

  it.each([
    ['https://v.example/a.mp4', true],
    ['http://v.example/a.mp4', false],
    ['javascript:alert(1)//.mp4', false],
    ['/videos/a.mp4', false],
  ])('a secure address: %s -> %s', (url, secure) => expect(isSecureVideoAddress(url)).toBe(secure));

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
