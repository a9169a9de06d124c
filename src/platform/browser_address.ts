// Whether the platform's browser takes an address the link rules let through. Android and
// iOS hand it to the device's browser as it stands; the browser's own refusal there comes
// back as a failed opening.
export const browserTakes = (_address: string): boolean => true;
