import { Image } from 'react-native';

// On the web a picture's module is { uri, width, height }.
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
