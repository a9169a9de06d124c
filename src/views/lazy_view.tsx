import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View as Box } from 'react-native';

import { debugLog, describeError } from '../platform/debug_log';
import { LoadFailed } from './widgets/load_failed';
import { ProgressSpinner } from './widgets/progress_spinner';

// A chunk that comes within this shows no spinner: it would only flash.
export const spinnerDelayMs = 150;

interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code, so a later first show does not wait for it; settles once it is in or failed. */
  preload(): Promise<void>;
}

/**
 * A view whose code comes in a chunk of its own, fetched on first show (or `preload`);
 * `fallback` shows until it arrives, joined by the app's spinner when the wait is long enough
 * to notice, and once it has, every later show is immediate.
 * Code that fails to arrive (network, page policy) shows a message with a retry, never nothing.
 * Not React.lazy: React holds a resolved Suspense boundary back for up to 300 ms.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later show tries again.
        pending = undefined;
        throw error;
      },
    ));

  function View(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let live = true;
      start().then(
        (component) => live && setComponent(() => component),
        (error: unknown) => {
          debugLog(`Screen code did not load: ${describeError(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Component, failed]);
    if (Component) return <Component {...props} />;
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : <Waiting fallback={fallback} />;
  }
  return Object.assign(View, {
    preload: (): Promise<void> =>
      start().then(
        () => undefined,
        (error: unknown) => debugLog(`Screen code did not load: ${describeError(error)}`),
      ),
  });
}

/** The fallback, with the spinner below it (or centred, without one) once the wait is noticeable. */
function Waiting({ fallback }: { fallback: ReactNode }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box style={styles.screen}>
      {fallback}
      {slow ? (
        <Box style={[styles.spinner, fallback ? styles.belowPicture : styles.centred]} pointerEvents="none">
          <ProgressSpinner />
        </Box>
      ) : null}
    </Box>
  );
}

const spinnerSize = 40;
// The fallbacks are the launcher picture, 100 high in the middle of the screen.
const pictureHalf = 50;
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
  centred: { marginTop: -spinnerSize / 2 },
  belowPicture: { marginTop: pictureHalf + 24 },
});
