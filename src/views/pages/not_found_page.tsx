/*
 * Draws a centred not-found message, either bare for a caller that already has a page frame or
 * wrapped in a titled frame of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts';
import { Default } from './default';
import { colours, regular, typeSize } from '../../shareds/theme';

/** The "404 | Not Found" panel, alone or as the body of its own page frame. */
export function NotFoundPage({ embedded }: { embedded: boolean }) {
  // Read before the branch so that this hook runs on every render, whichever form is returned.
  const texts = useTexts();
  if (!embedded) return <Default title={texts.pageNotFound} body={<NotFoundPanel />} />;
  return <NotFoundPanel />;
}

function NotFoundPanel() {
  return (
    <View style={styles.panel}>
      <Text style={[regular, styles.text]}>{useTexts().notFound}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colours.surface, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: typeSize.title },
});
