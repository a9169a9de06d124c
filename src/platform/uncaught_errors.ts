// Errors no code caught: a throw in a tap's handler or a timer, a rejected promise nobody
// awaited. React Native sends the first to ErrorUtils' handler, which in a release build
// ends the app; Hermes tells of the second only to a rejection tracker.

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

interface Runtime {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };
}

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

export function onUncaughtErrors(listener: (error: unknown) => void): () => void {
  const runtime = globalThis as Runtime;
  const utils = runtime.ErrorUtils;
  const previous = utils?.getGlobalHandler();
  // The app stays up and shows its recovery view; a development build still shows the red box.
  utils?.setGlobalHandler((error, isFatal) => {
    listener(error);
    if (isDev) previous?.(error, isFatal);
  });
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => listener(reason),
    onHandled: () => {},
  });
  return () => {
    if (previous) utils?.setGlobalHandler(previous);
  };
}
