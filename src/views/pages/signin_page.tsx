import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthLogin } from '../../blocs/auth/auth_event';
import { useBloc } from '../../blocs/bloc_provider';
import type { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { AuthServices } from '../../services/auth_services';
import { bold, light } from '../../shareds/shared_value';
import { currentTexts } from '../../services/language_services';
import { useTexts } from '../texts';
import { images } from '../assets';
import { withCause } from '../widgets/failure_cause';
import { AppTextField } from '../widgets/app_text_field';
import { LinkLine } from '../widgets/link_line';
import { useReadableColumn } from '../widgets/readable_column';
import { RedButton } from '../widgets/red_button';
import { SignInForm } from '../widgets/sign_in_form';
import { space, typeSize } from '../../shareds/theme';

export type Login = (email: string, password: string) => Promise<ResultModel<string>>;

export function SignInPage({ login = AuthServices.login, openSignUp }: { login?: Login; openSignUp: () => void }) {
  const auth = useBloc('AuthBloc');
  const texts = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // One sign-in at a time (tap or Enter): on a server that keeps one session per account a
  // second would end the first. The ref answers at once, before a re-render could.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const signIn = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const result = await login(email, password);
      if (result.success) {
        auth.add(new AuthLogin(result.data));
        // Until the token is stored and the app restarted (or that failed).
        await auth.drain();
      } else {
        appNavigator.showSnackBar(currentTexts().error, withCause(result.message, result.cause, currentTexts()));
      }
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={[styles.column, useReadableColumn()]} keyboardShouldPersistTaps="handled">
      <Image source={images['assets/images/nusara_logo_only.png']} style={styles.logo} accessibilityLabel="Nusara" />
      <View style={{ height: space.huge }} />
      {/* The page's title: the focus lands here as it opens, and the next Tab on the e-mail field. */}
      <Text style={styles.greeting} accessibilityRole="header">
        {texts.welcomeBack}
      </Text>
      <View style={{ height: space.wide }} />
      <SignInForm onSubmit={() => void signIn()}>
        <AppTextField label={texts.email} value={email} onChangeText={setEmail} content="username" />
        <View style={{ height: space.medium }} />
        <AppTextField label={texts.password} value={password} onChangeText={setPassword} secret content="current-password" />
      </SignInForm>
      <View style={{ height: space.hairline }} />
      <Text style={light}>
        {texts.forgotPassword}
        <Text style={bold}>{` ${texts.getNow}`}</Text>
      </Text>
      <View style={{ height: space.aboveSignIn }} />
      <RedButton label={texts.signIn} onPress={() => void signIn()} busy={busy} />
      <View style={{ height: space.tight }} />
      <LinkLine
        lead={texts.startFresh}
        link={` ${texts.signUp}`}
        linkLabel={texts.signUp}
        onPress={openSignUp}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 49 },
  logo: { width: 64, height: 64 },
  greeting: { ...light, fontSize: typeSize.title },
});
