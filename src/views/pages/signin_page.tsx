import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthLogin } from '../../blocs/auth/auth_event';
import { useBloc } from '../../blocs/bloc_provider';
import type { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { AuthServices } from '../../services/auth_services';
import { hasProblems, signInProblems, type SignInProblems } from '../../models/sign_in_fields';
import { currentTexts } from '../../services/language_services';
import { useTexts } from '../texts';
import { images } from '../assets';
import { withCause } from '../widgets/failure_cause';
import { AppTextField } from '../widgets/app_text_field';
import { LinkLine } from '../widgets/link_line';
import { useReadableColumn } from '../widgets/readable_column';
import { RedButton } from '../widgets/red_button';
import { NoticeDialog } from '../widgets/notice_dialog';
import { SignInForm } from '../widgets/sign_in_form';
import { colours, light, regular, space, typeSize } from '../../shareds/theme';

/**
 * Resolves to the session token on success. A refusal is expected as a result too, since the page
 * takes the message it shows from there.
 */
export type Login = (email: string, password: string) => Promise<ResultModel<string>>;

export function SignInPage({ login = AuthServices.login, openSignUp }: { login?: Login; openSignUp: () => void }) {
  const auth = useBloc('AuthBloc');
  const texts = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shown once a sign-in is tried, and gone from a field as soon as it is typed in again.
  const [problems, setProblems] = useState<SignInProblems>({});

  // One sign-in at a time (tap or Enter): on a server that keeps one session per account a
  // second would end the first. The ref answers at once, before a re-render could.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const signIn = async () => {
    if (inFlight.current) return;
    const found = signInProblems(email, password);
    setProblems(found);
    if (hasProblems(found)) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const result = await login(email, password);
      if (result.success) {
        auth.add(new AuthLogin(result.data));
        // Until the token is stored and the app restarted (or that failed).
        await auth.drain();
      } else {
        const words = currentTexts();
        // The server's own refusal of the pair; any other failure keeps its cause line.
        const refused = result.code === 401 && result.cause === undefined;
        appNavigator.showSnackBar(words.error, refused ? words.wrongEmailOrPassword : withCause(result.message, result.cause, words));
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
        <AppTextField
          label={texts.email}
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setProblems(({ password: kept }) => ({ password: kept }));
          }}
          content="email"
        />
        <FieldProblemLine text={problems.email === 'empty' ? texts.enterEmail : problems.email === 'notAnEmail' ? texts.notAnEmail : null} />
        <View style={{ height: space.medium }} />
        <AppTextField
          label={texts.password}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setProblems(({ email: kept }) => ({ email: kept }));
          }}
          secret
          content="current-password"
        />
        <FieldProblemLine text={problems.password === 'empty' ? texts.enterPassword : null} />
      </SignInForm>
      <View style={{ height: space.hairline }} />
      <LinkLine lead={texts.forgotPassword} link={` ${texts.getNow}`} linkLabel={`${texts.forgotPassword} ${texts.getNow}`} onPress={explainNewPassword} start roomAbove={space.hairline} />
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

/** How to get a new password: the app has no way to send or reset one. */
function explainNewPassword(): void {
  const texts = currentTexts();
  appNavigator.showDialog(() => (
    <NoticeDialog title={texts.forgotPasswordTitle} body={texts.forgotPasswordBody} action={texts.ok} onAction={() => appNavigator.pop()} />
  ));
}

/** What is wrong with the field above, read out as it appears. */
function FieldProblemLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text style={styles.problem} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: { ...regular, fontSize: typeSize.small, color: colours.errorText, paddingHorizontal: space.regular, paddingTop: space.fine },
  column: { paddingLeft: space.wide, paddingTop: space.wide, paddingRight: space.wide, paddingBottom: space.belowForm },
  logo: { width: 64, height: 64 },
  greeting: { ...light, fontSize: typeSize.title },
});
