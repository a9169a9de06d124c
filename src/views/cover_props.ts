import { useLayoutEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { coverRoute } from '../platform/focus';

/** What hides a screen lying under another from assistive technology on every platform. */
export const coverProps = (covered: boolean) =>
  covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : ({ importantForAccessibility: 'auto', accessibilityElementsHidden: false } as const);

/**
 * Hides what lies under another from assistive technology on every platform and, on the
 * web, makes it inert. Set before the effects run, so a closing route's opener can take the
 * focus back at once.
 */
export function useCover(box: RefObject<ComponentRef<typeof View> | null>, covered: boolean) {
  useLayoutEffect(() => coverRoute(box.current, covered), [box, covered]);
  return coverProps(covered);
}
