import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../assets';
import { MaterialIcon } from '../icons';
import { useTexts } from '../texts';
import { useReadableColumn } from '../widgets/readable_column';
import { RedButton } from '../widgets/red_button';
import { touchArea } from '../widgets/touch_area';
import { light, regular, space, typeSize } from '../../shareds/theme';

/**
 * Where "Get Started" and "Sign Up" lead: the server has no sign-up, so instead of a form
 * that could only fail once filled in, the page says where accounts come from and leads on
 * to sign-in. Nothing is asked or sent.
 */
export function SignUpPage({ openStart, openSignIn }: { openStart: () => void; openSignIn: () => void }) {
  const texts = useTexts();
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.column, useReadableColumn()]}>
        <View style={styles.header}>
          <Pressable onPress={openStart} accessibilityRole="button" accessibilityLabel={texts.backToStart} style={touchArea(24)}>
            <MaterialIcon name="keyboard-backspace" />
          </Pressable>
        </View>
        <View style={{ height: space.large }} />
        <Image source={images['assets/images/nusara_logo_only.png']} style={styles.logo} accessibilityLabel="Nusara" />
        <View style={{ height: space.wide }} />
        <Text style={styles.title} accessibilityRole="header">
          {texts.noSignUpTitle}
        </Text>
        <View style={{ height: space.medium }} />
        <Text style={styles.body}>{texts.noSignUpBody}</Text>
        <View style={{ height: space.aboveSignUp }} />
        <RedButton label={texts.signIn} onPress={openSignIn} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingLeft: space.wide, paddingTop: space.wide, paddingRight: space.wide, paddingBottom: space.belowForm },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 64 },
  title: { ...light, fontSize: typeSize.title },
  body: { ...regular, lineHeight: 22 },
});
