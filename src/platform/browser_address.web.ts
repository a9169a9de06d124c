// The page's own URL parser is the one window.open uses: an address it refuses (a host of
// "999.1.1.1", a malformed IPv6 literal) would throw there and open nothing.
export function browserTakes(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}
