// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { closeImages, showImages } from './showImages';

describe('showImages', () => {
  it('opens on the picture the index points at and closes with the close button', async () => {
    const list = ['', 'https://img.example/b.jpg', '', 'https://img.example/d.jpg'];
    showImages(list, 3);
    expect(await screen.findByText('2/2')).toBeTruthy();
    expect(list).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('2/2')).toBeNull());
  });

  it('opens nothing for a list of empty texts, and one gallery at a time', async () => {
    showImages(['', '']);
    await Promise.resolve();
    expect(document.querySelector('.vemo-gallery')).toBeNull();
    showImages(['a.jpg']);
    showImages(['a.jpg', 'b.jpg']);
    expect(await screen.findByText('1/2')).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll('.vemo-gallery')).toHaveLength(1));
    closeImages();
    await waitFor(() => expect(document.querySelector('.vemo-gallery')).toBeNull());
  });
});
