import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { appNavigator } from '../../navigation/app_navigator';
import { bold, light } from '../../shareds/shared_value';
import { runSignOut } from '../widgets/sign_out';
import { AboutMePage } from './about_me_page';
import { Default, FrameScrollView } from './default';
import { fixedPlaces } from './page_places';
import { UserPage } from './user_page';
import { typeSize } from '../../shareds/theme';

export function AccountPage() {
  const auth = useBloc('AuthBloc');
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
            <Pressable
              key={row.title}
              style={styles.row}
              onPress={row.onPress}
              accessibilityRole="button"
            >
              <Text style={bold}>{row.title}</Text>
              <Text style={styles.subtitle}>click to change and manage your profile</Text>
            </Pressable>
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
