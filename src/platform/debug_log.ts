// The one debug log. Every caught error's description goes through here; nothing that
// holds a token, a password or an Authorization value may be passed in.

type Sink = (line: string) => void;

const sinks = new Set<Sink>();
// Release builds keep the log silent; __DEV__ is absent outside the React Native runtime.
const isDev = typeof __DEV__ === 'undefined' || __DEV__;

export function debugLog(line: string): void {
  sinks.forEach((sink) => sink(line));
  if (sinks.size === 0 && isDev) console.debug(line);
}

export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    // A thrown value whose own text conversion throws.
    return 'an error that cannot be written as text';
  }
}

/** Captures every line written while `sink` is attached (tests, diagnostics). */
export function attachLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
