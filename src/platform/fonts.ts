// Android and iOS get Raleway embedded at build time (expo-font's config plugin), so
// nothing loads at start.
export function loadAppFonts(): void {}
