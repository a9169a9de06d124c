import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/app_navigator';
import { bold, light, regular } from '../../shareds/shared_value';
import { images } from '../assets';
import { MaterialIcon } from '../icons';
import { useTexts } from '../texts';
import { AppTextField } from '../widgets/app_text_field';
import { LinkLine } from '../widgets/link_line';
import { useReadableColumn } from '../widgets/readable_column';
import { RedButton } from '../widgets/red_button';
import { TextButton } from '../widgets/text_button';
import { touchArea } from '../widgets/touch_area';
import { colours, space, typeSize } from '../../shareds/theme';

/**
 * A registration form that keeps and sends nothing: the server has no sign-up. "Sign Up"
 * says where accounts come from and leads to sign-in, rather than to a main page that a
 * visitor without a session could only see fail.
 */
export function SignUpPage({ openStart, openSignIn }: { openStart: () => void; openSignIn: () => void }) {
  const texts = useTexts();
  const explain = () =>
    appNavigator.showDialog(() => (
      <AccountsFromOffice
        onSignIn={() => {
          appNavigator.pop();
          openSignIn();
        }}
      />
    ));
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.column, useReadableColumn()]} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable
            onPress={openStart}
            accessibilityRole="button"
            accessibilityLabel={texts.backToStart}
            style={touchArea(24)}
          >
            <MaterialIcon name="keyboard-backspace" />
          </Pressable>
          <Text style={styles.title}>{texts.createAccount}</Text>
          <View style={styles.balance} />
        </View>
        <View style={{ height: space.large }} />
        <View style={styles.avatar}>
          <Image source={images['assets/images/circle_avatar.png']} style={styles.avatarPicture} />
          <Image source={images['assets/images/add_button.png']} style={styles.addButton} />
        </View>
        <View style={{ height: space.wide }} />
        <AppTextField label={texts.fullName} />
        <View style={{ height: space.medium }} />
        <AppTextField label={texts.email} />
        <View style={{ height: space.medium }} />
        <AppTextField label={texts.password} secret />
        <View style={{ height: space.medium }} />
        <AppTextField label={texts.phone} />
        <View style={{ height: space.aboveSignUp }} />
        <RedButton label={texts.signUp} onPress={explain} />
        <View style={{ height: space.tight }} />
        <LinkLine
          lead={texts.alreadyHaveAccount}
          link={` ${texts.signIn}`}
          linkLabel={texts.signIn}
          onPress={openSignIn}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function AccountsFromOffice({ onSignIn }: { onSignIn: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={[bold, styles.dialogTitle]}>{texts.noSignUpTitle}</Text>
      <Text style={regular}>{texts.noSignUpBody}</Text>
      <View style={styles.actions}>
        <TextButton label={texts.signIn} onPress={onSignIn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colours.surface, borderRadius: 8, padding: 24, maxWidth: 400, width: '100%' },
  dialogTitle: { fontSize: typeSize.heading, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  screen: { flex: 1 },
  column: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 49 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...light, fontSize: typeSize.title, textAlign: 'center' },
  balance: { width: 24, height: 24 },
  avatar: { width: 67, height: 76, alignSelf: 'center' },
  avatarPicture: { width: 67, height: 67 },
  addButton: { position: 'absolute', width: 18, height: 18, bottom: 0, left: (67 - 18) / 2 },
});
