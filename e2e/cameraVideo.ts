import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

// Pictures for chromium's fake camera: a Y4M file (I420, full range) of a few equal frames.

const W = 640;
const H = 480;

/** Writes a video whose frames are white with the dark pixels that `paint` marks (luma 0..255). */
export function writeLumaVideo(
  file: string,
  paint: (luma: Buffer, width: number, height: number) => void,
): void {
  const y = Buffer.alloc(W * H, 235);
  paint(y, W, H);
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
}

/** Writes a video of an EAN-13 barcode (its thirteen digits; the check digit is recomputed). */
export async function writeEan13Video(file: string, code: string): Promise<void> {
  const png = PNG.sync.read(
    await bwipjs.toBuffer({
      bcid: 'ean13',
      text: code.slice(0, 12),
      scale: 4,
      height: 25,
      includetext: false,
    }),
  );
  writeLumaVideo(file, (y, width, height) => {
    const ox = Math.floor((width - png.width) / 2);
    const oy = Math.floor((height - png.height) / 2);
    for (let row = 0; row < png.height; row++) {
      for (let col = 0; col < png.width; col++) {
        const i = (row * png.width + col) * 4;
        const a = png.data[i + 3] / 255;
        const luma = 0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2];
        y[(oy + row) * width + ox + col] = Math.round(luma * a + 235 * (1 - a));
      }
    }
  });
}

/** The chromium switches of a fake camera playing the file, with the permission granted. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
