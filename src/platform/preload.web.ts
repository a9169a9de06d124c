import { Image } from 'react-native';

// On the web a picture's module is { uri, width, height } and a font file's module its address.
function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Fetches a picture so that its first show draws it at once. */
export async function preloadPicture(source: unknown): Promise<void> {
  const address = addressOf(source);
  if (address) await Image.prefetch(address);
}

/** Brings a font file into the browser's cache; the face that uses it then loads from there. */
export async function preloadFont(source: unknown): Promise<void> {
  const address = addressOf(source);
  if (address) await new FontFace('velmora-preload', `url(${JSON.stringify(address)})`).load();
}
