import { Image } from 'react-native';
// react-native-web draws a picture at once only when its own cache knows the address; its
// prefetch writes there only after a decode, and a decode waits for the next frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
  ImageUriCache: { add(uri: string): void; remove(uri: string): void };
};

// On the web a picture's module is { uri, width, height }.
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Whether the browser holds the picture already (the page asked for it first): it is then complete at once. */
function heldNow(address: string): boolean {
  const picture = new window.Image();
  picture.src = address;
  return picture.complete && picture.naturalWidth > 0;
}

/**
 * Tells react-native-web that the browser holds the picture at `address`, so that its first
 * show draws it at once: as its own prefetch leaves it, known with no view holding it.
 */
export function pictureIsHeld(address: string): void {
  ImageUriCache.add(address);
  ImageUriCache.remove(address);
}

/** Fetches a picture so that its first show draws it at once. */
export async function preloadPicture(source: unknown): Promise<void> {
  const address = addressOf(source);
  if (!address) return;
  if (heldNow(address)) pictureIsHeld(address);
  else await Image.prefetch(address);
}
