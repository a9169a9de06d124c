// A browser cannot keep a page out of screenshots: nothing happens on the web.
export function protectScreen(_holder: string): void {}

export function releaseScreen(_holder: string): void {}
