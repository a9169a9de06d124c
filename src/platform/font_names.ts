// The family names under which each platform finds the Raleway faces the app ships:
// Android by the embedded font file's name, iOS by the face's PostScript name, the
// browser by the key it was loaded under (fonts.web.ts). process.env.EXPO_OS is set per
// platform at build time, so this also works where React Native is not loaded.
const fileNames = { light: 'Raleway_300Light', regular: 'Raleway_400Regular', bold: 'Raleway_700Bold' } as const;
const postScriptNames = { light: 'Raleway-Light', regular: 'Raleway-Regular', bold: 'Raleway-Bold' } as const;

type FontFamilies = { readonly [Style in keyof typeof fileNames]: string };

/** The name each face is found by (the web's own @font-face rules declare these). */
export const faceName: FontFamilies = process.env.EXPO_OS === 'ios' ? postScriptNames : fileNames;

// What text styles name. In the browser a face first needed while the link is down fails,
// and its text falls back to the next family of the list: a sans-serif like Raleway, not
// the browser's serif default.
const withFallback = (names: FontFamilies): FontFamilies => ({
  light: `${names.light}, sans-serif`,
  regular: `${names.regular}, sans-serif`,
  bold: `${names.bold}, sans-serif`,
});

export const fontFamily: FontFamilies = process.env.EXPO_OS === 'web' ? withFallback(faceName) : faceName;
