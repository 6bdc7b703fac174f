import { describe, expect, it } from 'vitest';
import { HttpError } from './HttpError';
import { downloadPicture, downloadablePicture } from './pictureDownload';
import type { Transport } from './transport';
import type { HttpRequest, HttpResponse } from './types';

const base = new URL('http://127.0.0.1:8080/api/');

function replying(status: number, bytes: Uint8Array, seen: HttpRequest[] = []): Transport {
  return {
    cookieMode: 'header',
    send(request) {
      seen.push(request);
      const response: HttpResponse = {
        request,
        status,
        headers: new Headers(),
        setCookies: [],
        bodyText: '',
        bytes,
        data: bytes,
      };
      return Promise.resolve(response);
    },
  };
}

describe('which picture addresses may be downloaded', () => {
  it.each([
    ['https://cdn.example.com/qr/c1.png', true],
    ['http://127.0.0.1:8080/api/__assets/qrcode/c1001.png', true],
    ['http://127.0.0.1:8080/other/place.png', true],
    ['http://127.0.0.1:9090/api/qr.png', false],
    ['http://cdn.example.com/qr.png', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['https://user:secret@cdn.example.com/qr.png', false],
    ['/api/__assets/qrcode/c1001.png', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(downloadablePicture(address, base) !== undefined).toBe(allowed);
  });
});

describe('downloading a picture', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

  it('sends a bare GET, with no authorisation, token or cookie, and gives the bytes', async () => {
    const seen: HttpRequest[] = [];
    const bytes = await downloadPicture('https://cdn.example.com/qr.png?v=2', {
      base,
      transport: replying(200, png, seen),
    });
    expect(bytes).toEqual(png);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: 'https://cdn.example.com/qr.png?v=2',
      responseType: 'bytes',
    });
    expect([...seen[0]!.headers.keys()]).toEqual([]);
  });

  it('sends nothing for a refused address and gives none for an empty reply', async () => {
    const seen: HttpRequest[] = [];
    expect(
      await downloadPicture('http://evil.example/qr.png', { base, transport: replying(200, png, seen) }),
    ).toBe(undefined);
    expect(seen).toEqual([]);
    expect(
      await downloadPicture('https://cdn.example.com/qr.png', {
        base,
        transport: replying(200, new Uint8Array()),
      }),
    ).toBe(undefined);
  });

  it('fails on a reply status other than 200', async () => {
    await expect(
      downloadPicture('https://cdn.example.com/qr.png', { base, transport: replying(204, png) }),
    ).rejects.toBeInstanceOf(HttpError);
  });
});
