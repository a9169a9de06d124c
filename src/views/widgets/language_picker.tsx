/*
 * Draws the language choices as a radio group and passes a tap to `LanguageServices.choose`. The
 * component keeps no selection of its own: the dot and the words both follow what `useLanguage`
 * returns, so a tap shows once that value changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageServices } from '../../services/language_services';
import { languageChoices, languageNames, type LanguageChoice } from '../../shareds/texts/languages';
import { useLanguage } from '../texts';
import { minTouch } from './touch_area';
import { bold, colours, light, regular, space, typeSize } from '../../shareds/theme';

/** The account page's choice of language: the device's, or one the user keeps on this phone. */
export function LanguagePicker() {
  const { choice, texts } = useLanguage();
  // Only the "device" option is worded in the current language; the others take their fixed entry
  // in `languageNames`, whichever language is in use.
  const label = (option: LanguageChoice) => (option === 'device' ? texts.languageDevice : languageNames[option]);
  return (
    <View style={styles.group} role="radiogroup" aria-label={texts.language}>
      <Text style={bold}>{texts.language}</Text>
      <Text style={styles.subtitle}>{texts.chooseLanguage}</Text>
      {languageChoices.map((option) => {
        const checked = option === choice;
        // The ring and dot show the state to the eye, `aria-checked` to a screen reader; both must
        // come from `checked` to agree.
        return (
          <Pressable
            key={option}
            style={styles.option}
            onPress={() => void LanguageServices.choose(option)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={label(option)}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={regular}>{label(option)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's 20 less its 2 of border each side leaves 16, so the centred dot of 10 has 3 clear all
 * round.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: space.snug },
  subtitle: { ...light, fontSize: typeSize.small, marginBottom: space.fine },
  option: { minHeight: minTouch, flexDirection: 'row', alignItems: 'center', gap: space.snug },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colours.greyText, alignItems: 'center', justifyContent: 'center' },
  ringChecked: { borderColor: colours.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colours.primary },
});
