import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateOrder } from '../../shareds/date_order';
import { useTexts } from '../texts';
import { TextButton } from './text_button';
import { space } from '../../shareds/theme';

// One order for every dated list, held in memory: switched once, the lists keep it for the
// session (sign-in and sign-out start newest first again).
let order: DateOrder = 'newest';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => order;

export function setDateOrder(next: DateOrder): void {
  if (next === order) return;
  order = next;
  for (const listener of [...listeners]) listener();
}

export const useDateOrder = (): DateOrder => useSyncExternalStore(subscribe, current, current);

/** The order the list is in, as a button that turns it round. */
export function DateOrderSwitch() {
  const texts = useTexts();
  const newest = useDateOrder() === 'newest';
  return (
    <View style={styles.row}>
      <TextButton
        label={newest ? texts.newestFirst : texts.oldestFirst}
        spoken={newest ? texts.showOldestFirst : texts.showNewestFirst}
        onPress={() => setDateOrder(newest ? 'oldest' : 'newest')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.fine },
});
