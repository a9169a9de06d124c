import { Linking } from 'react-native';

/**
 * The page path of a link into the app: "velmora://health/dcu" and "velmora:///health/dcu"
 * both open "/health/dcu"; Expo's development links carry it after "/--/".
 */
export function linkPath(url: string): string {
  const development = url.indexOf('/--/');
  const rest = development >= 0 ? url.slice(development + 3) : url.replace(/^[a-z][a-z0-9+.-]*:\/*/i, '/');
  return rest.replace(/[?#].*$/, '') || '/';
}

/** The link the app was started with, then every link it is handed while running. */
export function listenToLinks(onPath: (path: string) => void): () => void {
  let live = true;
  void Linking.getInitialURL().then(
    (url) => {
      if (live && url) onPath(linkPath(url));
    },
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onPath(linkPath(url)));
  return () => {
    live = false;
    subscription.remove();
  };
}
