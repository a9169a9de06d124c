import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Animated } from '../animated';
import { focusRingBorder } from './focus_ring';
import { colours, light, space } from '../../shareds/theme';

/** What a sign-in field holds, for the keyboard's habits and the platforms' autofill. */
export type FieldContent = 'email' | 'current-password';

const contentProps: Record<
  FieldContent,
  Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'spellCheck' | 'autoComplete' | 'textContentType' | 'keyboardType'>
> = {
  // An address typed as it is: a server that compares addresses exactly refuses "Budi@...".
  // The e-mail keyboard, and the web's type="email"; password managers pair it with the password.
  email: {
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
  },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
};

const secretProps: TextInputProps = {
  secureTextEntry: true,
  // A hidden field offers paste and select-all but no copy or cut on every platform;
  // with autocorrection off iOS also stops substituting smart dashes and quotes.
  autoCorrect: false,
  autoCapitalize: 'none',
  smartInsertDelete: false,
  spellCheck: false,
};

const fieldHeight = 56;
const inset = 16;
/** The floated label is drawn at 12 of its 14. */
export const floatedScale = 12 / 14;
const restingTop = 21;
const floatedTop = 11;
const floatMs = 150;

// Android draws the selection over the text, so it takes the theme's red at part strength.
const selectionColor = Platform.OS === 'android' ? `${colours.primary}8A` : colours.primary;

/**
 * A single-line field whose label sits in it while it is empty and floats above the text on
 * focus or once it holds text; `secret` hides the input behind "•".
 */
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
  const [focused, setFocused] = useState(false);
  // A field nobody reads still keeps its label up while it holds text.
  const [typed, setTyped] = useState('');
  const floated = focused || (value ?? typed) !== '';
  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: floatMs,
      // A short move of one label: the JS driver serves, and the web has no other.
      useNativeDriver: false,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [floated, lift]);

  const labelMotion = {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, floatedTop - restingTop] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, floatedScale] }) },
    ],
  };

  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => {
          setTyped(text);
          onChangeText?.(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="default"
        {...(secret ? secretProps : { secureTextEntry: false })}
        {...(content ? contentProps[content] : null)}
        selectionColor={selectionColor}
        cursorColor={colours.primary}
        underlineColorAndroid={colours.transparent}
        style={styles.input}
      />
      <Animated.View aria-hidden style={[styles.label, labelMotion]}>
        <Text style={light} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
      <View style={styles.line} />
      {focused ? <View style={focusRingBorder} testID="focus-ring" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: fieldHeight },
  input: {
    ...light,
    height: fieldHeight,
    paddingTop: space.roomy,
    paddingBottom: space.fine,
    paddingHorizontal: inset,
    // The ring drawn over the field shows the focus, on the phones too; the browser's own would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Taps go through the label to the input beneath it.
  label: { position: 'absolute', left: inset, right: inset, top: restingTop, transformOrigin: 'left top', pointerEvents: 'none' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.5, backgroundColor: colours.fieldLine },
});
