// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import { CustomRouteSlide } from '@/core/navigator/CustomRouteSlide';
import type { PhotoViewPageProps } from './PhotoViewPage';
import { closeImages, showImages } from './showImages';

// The gallery as a route of the navigator; how it looks on screen is the navigator view's test.

const names = () => appNavigator.routes.map((r) => r.name);

/**
 * Reads the props straight from the page element of the navigator's current route, without
 * rendering it, so a test can check the pictures and call onClose as the close button would. It
 * throws when the current route holds no React element, which also narrows the type.
 */
function openGallery(): PhotoViewPageProps {
  const route = appNavigator.current?.pageRoute;
  expect(route).toBeInstanceOf(CustomRouteSlide);
  const page = route?.page;
  if (!isValidElement<PhotoViewPageProps>(page)) throw new Error('the gallery route shows no page');
  return page.props;
}

// The navigator is one shared object, so each test first goes back to a lone main page.
beforeEach(() => appNavigator.offAllNamed('/main'));

describe('showImages', () => {
  it('pushes the gallery on its sliding route at the picture the index points at', () => {
    const list = ['', 'https://img.example/b.jpg', '', 'https://img.example/d.jpg'];
    showImages(list, 3);
    const { images, index } = openGallery();
    expect([images, index]).toEqual([['https://img.example/b.jpg', 'https://img.example/d.jpg'], 1]);
    expect(list).toHaveLength(4);
  });

  it('its close button pops the gallery and nothing else', async () => {
    const opened = appNavigator.toNamed('/member/list');
    showImages(['a.jpg']);
    const { onClose } = openGallery();
    onClose();
    // The second call must do nothing: close names the gallery's own route, so it may not pop the
    // member list beneath.
    onClose();
    expect(names()).toEqual(['/main', '/member/list']);
    appNavigator.back();
    // The page under the gallery is still live, and its promise settles only through its own
    // back().
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens nothing for a list of empty texts, and one gallery at a time', () => {
    showImages(['', null]);
    expect(names()).toEqual(['/main']);
    showImages(['a.jpg']);
    // Opening a second gallery closes the first before its own route is pushed, so one gallery
    // route remains, showing the newer list.
    showImages(['a.jpg', 'b.jpg']);
    expect(names()).toEqual(['/main', '']);
    expect(openGallery().images).toEqual(['a.jpg', 'b.jpg']);
    closeImages();
    expect(names()).toEqual(['/main']);
  });
});
