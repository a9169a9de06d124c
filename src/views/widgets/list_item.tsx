import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import type { Texts } from '../../shareds/texts/languages';
import { useTexts } from '../texts';

// A record's place in its list. A screen reader announces it with the item on the web; a
// record whose control has no date or number of its own is told apart from its namesakes by it.

interface Place {
  readonly position: number;
  readonly count: number;
}

const PlaceContext = createContext<Place | null>(null);

/** "3 of 12" inside a list, nothing outside one (a tile drawn alone). */
export function usePlaceInList(): string | undefined {
  const place = useContext(PlaceContext);
  const texts = useTexts();
  return place ? texts.placeInList(place.position, place.count) : undefined;
}

/** For each row of a short list, its place ("2 of 3") where its name comes more than once, else nothing. */
export function placesOfRepeats(names: readonly (string | null | undefined)[], texts: Texts): (index: number) => string | undefined {
  const keys = names.map((name) => name?.trim() ?? '');
  const repeated = new Set(keys.filter((key, i) => keys.indexOf(key) !== i));
  return (index) => (repeated.has(keys[index]) ? texts.placeInList(index + 1, keys.length) : undefined);
}

/** A short list drawn whole (a sheet's rows): the list role and its name with the count. */
export function ShortList({ name, count, children }: { name: string; count: number; children: ReactNode }) {
  const texts = useTexts();
  return (
    <View role="list" accessibilityLabel={texts.recordList(name, count)}>
      {children}
    </View>
  );
}

/** One item of a list: the listitem role, with its place in the whole list (the list draws only part of it at a time). */
export function ListItem({ position, count, children }: Place & { children: ReactNode }) {
  // The phones know no place in a set; the list's name tells them the count.
  const place = Platform.OS === 'web' ? ({ 'aria-posinset': position, 'aria-setsize': count } as object) : null;
  return (
    <PlaceContext.Provider value={{ position, count }}>
      <View role="listitem" {...place}>
        {children}
      </View>
    </PlaceContext.Provider>
  );
}
