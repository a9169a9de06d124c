import { Fragment } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { bold, light } from '../../shareds/shared_value';
import { useLock } from '../lock_gate';
import { LockSettingRow } from '../widgets/lock_setting_row';
import { runSignOut } from '../widgets/sign_out';
import { AboutMePage } from './about_me_page';
import { Default, FrameScrollView } from './default';
import { fixedPlaces } from './page_places';
import { UserPage } from './user_page';
import { typeSize } from '../../shareds/theme';

export function AccountPage() {
  const auth = useBloc('AuthBloc');
  const lock = useLock();
  const rows = [
    { title: 'My Profile', onPress: () => appNavigator.push(() => <UserPage />, fixedPlaces.profile) },
    { title: 'About Me', onPress: () => appNavigator.push(() => <AboutMePage />, fixedPlaces.about) },
    { title: 'Exit', onPress: () => void runSignOut(auth, 1) },
  ];
  return (
    <Default
      title={'My\nAccount'}
      body={
        <FrameScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <Fragment key={row.title}>
              {/* The lock's setting sits above the way out. */}
              {row.title === 'Exit' && lock?.present ? <LockSettingRow lock={lock} /> : null}
              <Pressable style={styles.row} onPress={row.onPress} accessibilityRole="button">
                <Text style={bold}>{row.title}</Text>
                <Text style={styles.subtitle}>click to change and manage your profile</Text>
              </Pressable>
            </Fragment>
          ))}
        </FrameScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 20, paddingRight: 20, paddingTop: 0, paddingBottom: 49 },
  row: { paddingVertical: 12 },
  subtitle: { ...light, fontSize: typeSize.small },
});
