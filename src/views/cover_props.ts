/** What hides a screen lying under another from assistive technology on every platform. */
export const coverProps = (covered: boolean) =>
  covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : ({ importantForAccessibility: 'auto', accessibilityElementsHidden: false } as const);
