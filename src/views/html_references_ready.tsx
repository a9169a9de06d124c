import type { ReactNode } from 'react';

import { htmlReferencesLoaded, loadHtmlReferences } from '../platform/html_references';
import { lazyView } from './lazy_view';

type Props = { children: ReactNode };

const Passthrough = ({ children }: Props) => children;

/**
 * Shows its children once HTML character references can be decoded (`unescape`): at once
 * where the table is in the bundle, else after its chunk has come, with the spinner and retry
 * of any chunk. Chosen once, so a shown subtree is never remounted when the table arrives.
 */
export const HtmlReferencesReady: (props: Props) => ReactNode = htmlReferencesLoaded()
  ? Passthrough
  : lazyView<Props>(() => loadHtmlReferences().then(() => Passthrough));

