import { Children, type ReactNode } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

// A server may send one record text of tens of megabytes, well under the body limit; drawn
// whole, it takes the renderer gigabytes and seconds. Tiles and sheets draw a text's start;
// the list's search still reads the whole text (the tiles' `texts`).

/** The most characters of one text a tile or sheet draws, before its "…". */
export const drawnLength = 4000;

export function boundedText(text: string): string {
  if (text.length <= drawnLength) return text;
  // Never half of a surrogate pair.
  const code = text.charCodeAt(drawnLength - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? drawnLength - 1 : drawnLength;
  return `${text.slice(0, end)}…`;
}

const bounded = (children: ReactNode): ReactNode =>
  typeof children === 'string' ? boundedText(children) : Array.isArray(children) ? Children.map(children, bounded) : children;

/** React Native's Text for tiles and sheets: each text among its children drawn at most `drawnLength` long. */
export function Text({ children, ...props }: TextProps) {
  return <NativeText {...props}>{bounded(children)}</NativeText>;
}
