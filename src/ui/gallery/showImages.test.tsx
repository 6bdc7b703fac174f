// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { playUntil, playUntilGone, playUntilShown, runOnFakeClock } from '@/ui/testing/fakeClock';
import { closeImages, showImages } from './showImages';

runOnFakeClock();

const galleries = () => document.querySelectorAll('.vemo-gallery').length;

describe('showImages', () => {
  it('opens on the picture the index points at and closes with the close button', async () => {
    const list = ['', 'https://img.example/b.jpg', '', 'https://img.example/d.jpg'];
    showImages(list, 3);
    await playUntilShown('2/2');
    expect(list).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await playUntilGone('2/2');
    await playUntil(() => galleries() === 0, 'the gallery closed');
  });

  it('opens nothing for a list of empty texts, and one gallery at a time', async () => {
    showImages(['', '']);
    await Promise.resolve();
    expect(galleries()).toBe(0);
    showImages(['a.jpg']);
    showImages(['a.jpg', 'b.jpg']);
    await playUntilShown('1/2');
    await playUntil(() => galleries() === 1, 'one gallery open');
    closeImages();
    await playUntil(() => galleries() === 0, 'the gallery closed');
  });
});
