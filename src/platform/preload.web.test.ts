/*
 * Checks that preloadPicture only registers a picture the browser already holds with
 * react-native-web's cache, and hands any other to Image.prefetch.
 */
import { Image } from 'react-native';

import { preloadPicture } from './preload.web';

const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as { ImageUriCache: { has(uri: string): boolean } };

afterEach(() => jest.restoreAllMocks());

it.each([
  ['held already (the page asked for it)', true, 0],
  ['not held yet', false, 1],
])('a picture %s: fetched only when the browser does not hold it, drawable at once when it does', async (_, held, fetches) => {
  // One address per case, `/assets/true.png` and `/assets/false.png`, since the cache outlives a
  // case.
  const address = `/assets/${String(held)}.png`;
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  jest.spyOn(window, 'Image').mockImplementation(() => ({ complete: held, naturalWidth: held ? 100 : 0 }) as HTMLImageElement);
  await preloadPicture({ uri: address, width: 100, height: 100 });
  expect(prefetch).toHaveBeenCalledTimes(fetches);
  if (held) expect(ImageUriCache.has(address)).toBe(true);
});
