import { StyleSheet } from 'react-native';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import { light } from '../../shareds/shared_value';
import { appTheme } from '../paper_theme';

/** A single-line field with a floating label; `secret` hides the input behind "•". */
export function AppTextField({
  label,
  value,
  onChangeText,
  secret = false,
}: {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  secret?: boolean;
}) {
  // Paper draws only this field, so its theme sits here rather than around the app.
  return (
    <ThemeProvider theme={appTheme}>
      <TextInput
        mode="flat"
        label={label}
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
        style={styles.field}
        contentStyle={styles.text}
        theme={{ fonts: { bodyLarge: light } }}
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
  text: { ...light },
});
