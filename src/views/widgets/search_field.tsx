import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { useRouteKey } from '../../navigation/route_context';
import { listenToEscape, regainFocus } from '../../platform/focus';
import { MaterialIcon } from '../icons';
import { colours, regular, space, typeSize } from '../../shareds/theme';
import { focusRingBorder } from './focus_ring';
import { useTexts } from '../texts';
import { useListSearch, type ListSearch } from './list_search';
import { touchArea } from './touch_area';

/** The top bar's search icon: opens the field, or closes it again (which clears it). */
export function SearchToggle({ search }: { search: ListSearch }) {
  const { open } = useListSearch(search);
  const texts = useTexts();
  const button = useRef<ComponentRef<typeof Pressable>>(null);
  // A field closed by Escape took the focus with it: it comes back here, not to the page's body.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) regainFocus(button.current);
    wasOpen.current = open;
  }, [open]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={texts.searchList}
      accessibilityState={{ expanded: open }}
      onPress={() => (open ? search.close() : search.show())}
      style={touchArea(24)}
    >
      <MaterialIcon name="search" />
    </Pressable>
  );
}

interface FieldProps {
  readonly search: ListSearch;
  /** "N of M" once something is typed; absent while the list is not loaded. */
  readonly count?: string;
  /** The guideline list is still asking for further pages. */
  readonly looking?: boolean;
}

/** The search field above the list, with its clear button and what the search found. */
export function SearchField({ search, count, looking = false }: FieldProps) {
  const { query } = useListSearch(search);
  const routeKey = useRouteKey();
  const [focused, setFocused] = useState(false);
  const texts = useTexts();

  // On the web, Escape undoes the search (text, then field) before the navigator hears it,
  // while this page is the top route; over it, a sheet or dialog closes first.
  useEffect(
    () =>
      listenToEscape(
        () => {
          const routes = appNavigator.getSnapshot().routes;
          if (routeKey != null && routes[routes.length - 1]?.key !== routeKey) return false;
          return search.escape();
        },
        { first: true },
      ),
    [search, routeKey],
  );

  return (
    <View style={styles.area}>
      <View style={styles.row}>
        <TextInput
          value={query}
          onChangeText={(text) => search.type(text)}
          placeholder={texts.search}
          placeholderTextColor={colours.greyText}
          accessibilityLabel={texts.search}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          enterKeyHint="search"
          returnKeyType="search"
          inputMode="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={colours.primary}
          cursorColor={colours.primary}
          underlineColorAndroid={colours.transparent}
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.clearSearch} onPress={() => search.clear()} style={touchArea(24, { room: 8 })}>
            <MaterialIcon name="close" />
          </Pressable>
        ) : null}
        {focused ? <View style={focusRingBorder} testID="focus-ring" /> : null}
      </View>
      {count !== undefined || looking ? (
        <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
          {[count, looking ? texts.lookingFurther : null].filter(Boolean).join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

/** Shown in place of the list when a search finds nothing among what is loaded. */
export function NoMatches() {
  return (
    <View style={styles.none}>
      <Text style={styles.noneText}>{useTexts().noMatches}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: space.regular, paddingTop: space.tight, paddingBottom: space.fine, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colours.greyText },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  // The ring drawn round the row shows the focus, as on the sign-in fields; the browser's own would double it.
  // minWidth 0: a field in large text shrinks rather than push the clear button off screen.
  input: { ...regular, flex: 1, minWidth: 0, minHeight: 44, paddingVertical: space.tight, outlineStyle: 'solid', outlineWidth: 0 },
  status: { ...regular, fontSize: typeSize.small, color: colours.greyText, paddingBottom: space.fine },
  none: { flex: 1, alignItems: 'flex-start', padding: space.regular },
  noneText: { ...regular, fontSize: typeSize.large, textAlign: 'center', alignSelf: 'stretch' },
});
