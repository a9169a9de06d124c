/*
 * Loads the licence notices once when the page mounts and draws them as a list under the usual
 * page frame. One state value says whether they are loading, loaded or failed, and the body is
 * chosen from it. A second holds the name of the open entry, so opening one closes the other.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '../../platform/debug_log';
import { loadNotices } from '../../platform/notices';
import type { Notices } from '../../platform/notices_types';
import { bold, light, regular, space, typeSize } from '../../shareds/theme';
import { useTexts } from '../texts';
import { ProgressSpinner } from '../widgets/progress_spinner';
import { Default } from './default';

// "@scope/name@1.2.3" is drawn as its name over its version, so that at large text a line
// breaks between the two rather than inside the name.
const versionAt = (entry: string): number => entry.lastIndexOf('@');
const packageOf = (entry: string): string => (versionAt(entry) > 0 ? entry.slice(0, versionAt(entry)) : entry);
/**
 * Empty for an entry without a version, such as "Raleway (font)"; the row filters the empty part
 * out, so no lone separator is drawn.
 */
const versionOf = (entry: string): string => (versionAt(entry) > 0 ? entry.slice(versionAt(entry) + 1) : '');

type Loaded = { kind: 'loading' } | { kind: 'loaded'; notices: Notices } | { kind: 'failed' };

/** Every package and font that ships with the app, with its licence; a tap shows the text. */
export function LicencesPage() {
  const texts = useTexts();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the page is left sets no state. The
    // failure is still logged then.
    let live = true;
    // The failure handler is the second argument of `then`, so it takes a rejected load and
    // nothing thrown by the handler beside it.
    loadNotices().then(
      (notices) => live && setLoaded({ kind: 'loaded', notices }),
      (error: unknown) => {
        debugLog(`Licences did not load: ${describeError(error)}`);
        if (live) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const body =
    loaded.kind === 'loading' ? (
      <ProgressSpinner />
    ) : loaded.kind === 'failed' ? (
      <Text style={[regular, styles.message]}>{texts.licencesMissing}</Text>
    ) : (
      <FlatList
        data={loaded.notices.entries}
        keyExtractor={(entry) => entry.name}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<Text style={[light, styles.intro]}>{texts.licencesIntro}</Text>}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => setOpen(open === item.name ? null : item.name)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open === item.name }}
          >
            <Text style={bold}>{packageOf(item.name)}</Text>
            <Text style={[light, styles.licence]}>{[versionOf(item.name), item.licence].filter(Boolean).join(' · ')}</Text>
            {open === item.name ? (
              <View style={styles.text}>
                <Text style={[regular, styles.small]} selectable>
                  {loaded.notices.texts[item.text]}
                </Text>
              </View>
            ) : null}
          </Pressable>
        )}
      />
    );
  return <Default title={texts.licencesTitle} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.wide },
  intro: { marginBottom: space.medium },
  row: { paddingVertical: space.small },
  licence: { fontSize: typeSize.small },
  text: { marginTop: space.small },
  small: { fontSize: typeSize.small },
  message: { padding: space.wide, textAlign: 'center' },
});
