/*
 * Lists the account actions as rows built from one small table: two push a page on the navigator
 * and the last starts signing out. The lock's setting is slotted in among them when there is a
 * lock to set, and the language picker closes the list.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { page } from '../../navigation/routes';
import { useTexts } from '../texts';
import { LanguagePicker } from '../widgets/language_picker';
import { useLock } from '../lock_gate';
import { LockSettingRow } from '../widgets/lock_setting_row';
import { runSignOut } from '../widgets/sign_out';
import { Default, FrameScrollView } from './default';
import { bold, light, space, typeSize } from '../../shareds/theme';

export function AccountPage() {
  const auth = useBloc('AuthBloc');
  const texts = useTexts();
  const lock = useLock();
  // The keys are more than React keys: the render below looks for 'exit' to place the lock's row,
  // so renaming it would drop that setting without an error. Signing out is asynchronous, and void
  // marks its promise as deliberately not awaited.
  const rows = [
    { key: 'profile', title: texts.myProfile, onPress: () => appNavigator.push(page('profile')) },
    { key: 'about', title: texts.aboutMe, onPress: () => appNavigator.push(page('about')) },
    { key: 'exit', title: texts.exit, onPress: () => void runSignOut(auth, 1) },
  ];
  return (
    <Default
      title={texts.myAccount}
      body={
        <FrameScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <Fragment key={row.key}>
              {/* The lock's setting sits above the way out. */}
              {row.key === 'exit' && lock?.present ? <LockSettingRow lock={lock} /> : null}
              <Pressable style={styles.row} onPress={row.onPress} accessibilityRole="button">
                <Text style={bold}>{row.title}</Text>
                <Text style={styles.subtitle}>{texts.manageProfile}</Text>
              </Pressable>
            </Fragment>
          ))}
          <LanguagePicker />
        </FrameScrollView>
      }
    />
  );
}

/**
 * In subtitle the size must follow the spread, or a size set by the light style would win over it.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: space.wide, paddingRight: space.wide, paddingTop: 0, paddingBottom: space.belowForm },
  row: { paddingVertical: space.snug },
  subtitle: { ...light, fontSize: typeSize.small },
});
