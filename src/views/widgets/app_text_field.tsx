import { StyleSheet, Text, type TextInputProps } from 'react-native';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import { light } from '../../shareds/shared_value';
import { appTheme } from '../paper_theme';

/** What a sign-in field holds, for the keyboard's habits and the platforms' autofill. */
export type FieldContent = 'username' | 'current-password';

const contentProps: Record<FieldContent, Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'spellCheck' | 'autoComplete' | 'textContentType'>> = {
  // An address typed as it is: a server that compares addresses exactly refuses "Budi@...".
  username: { autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'username', textContentType: 'username' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
};

/** A single-line field with a floating label; `secret` hides the input behind "•". */
export function AppTextField({
  label,
  value,
  onChangeText,
  secret = false,
  content,
}: {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  secret?: boolean;
  content?: FieldContent;
}) {
  // Paper draws only this field, so its theme sits here rather than around the app.
  // The label is our own text: Paper would draw it 16 high in grey, and in the accent when focused.
  return (
    <ThemeProvider theme={appTheme}>
      <TextInput
        mode="flat"
        label={<Text style={styles.label}>{label}</Text>}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secret}
        // A hidden field offers paste and select-all but no copy or cut on every platform;
        // with autocorrection off iOS also stops substituting smart dashes and quotes.
        autoCorrect={secret ? false : undefined}
        autoCapitalize={secret ? 'none' : undefined}
        smartInsertDelete={secret ? false : undefined}
        spellCheck={secret ? false : undefined}
        keyboardType="default"
        {...(content ? contentProps[content] : null)}
        style={styles.field}
        contentStyle={styles.text}
        theme={{ fonts: { bodyLarge: light } }}
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  // Paper sizes the label from the field's font size.
  field: { backgroundColor: 'transparent', fontSize: light.fontSize },
  text: { ...light },
  label: { ...light },
});
