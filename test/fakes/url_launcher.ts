// Records what the app hands to the device's browser.
export const fakeUrlLauncher = {
  opened: [] as string[],
  failing: false,
  reset(): void {
    fakeUrlLauncher.opened = [];
    fakeUrlLauncher.failing = false;
  },
  async open(url: string): Promise<void> {
    if (fakeUrlLauncher.failing) throw new Error(`No app can open ${url}`);
    fakeUrlLauncher.opened.push(url);
  },
};
