import { createElement } from 'react';

import type { PageWebViewProps } from './web_view_types';

export type { PageWebViewProps } from './web_view_types';

// Browsers report neither the start of a frame's load nor its failures, nor let a page ask
// where a frame goes (the web registers no in-app browser: a browser opens tabs itself).
export function PageWebView({ url, onLoadStop }: PageWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    onLoad: () => onLoadStop(url),
  });
}
