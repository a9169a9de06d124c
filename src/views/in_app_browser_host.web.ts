// A browser always opens a tab of its own, so the web never falls back to the in-app page,
// and neither the page (with the icon font it draws) nor the browser code joins the first
// screen's chunk.
export function registerInAppBrowserPage(): void {}
