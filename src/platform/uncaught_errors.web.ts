// Errors no code caught: a throw in an event handler or a timer, a rejected promise nobody
// awaited. The browser still writes them to its console.

// A bundle chunk that arrived damaged fails to parse as it runs: the screen that asked for
// it shows its own retry, so that is not a failure of the page.
const damagedChunk = (event: ErrorEvent) => event.error instanceof SyntaxError && /\/_expo\/static\/js\//.test(event.filename ?? '');

export function onUncaughtErrors(listener: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => {
    if (!damagedChunk(event)) listener(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
