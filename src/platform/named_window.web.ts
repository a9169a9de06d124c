/** Opens `url` in a new tab with its own window name, detached from the app. */
export function openInNamedWindow(url: string, name: string): void {
  window.open(url, name, 'noopener');
}
