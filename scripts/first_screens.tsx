// The app's two first screens drawn to HTML at build time with react-native-web's server
// rendering: the first slide (signed out) and the main page (a session stored), in each
// language. The page shows the one that fits while the start bundle is still on its way
// (web_release.js), so the browser draws the first screen from the page itself. Bundled for
// Node by first_screens_build.mjs. The same components as the app's, so the two cannot drift.
import type { ComponentType, ReactElement } from 'react';
import { ActivityIndicator, AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '../src/blocs/bloc_provider';
import { createBlocRegistry } from '../src/blocs/registry';
import { UserBloc } from '../src/blocs/user/user_bloc';
import { ResultModel } from '../src/models/result_model';
import { pictureIsHeld } from '../src/platform/preload.web';
import { LanguageServices } from '../src/services/language_services';
import { textTables, type Language } from '../src/shareds/texts/languages';
import { colours, regular, space } from '../src/shareds/theme';
import { shellRoot } from '../src/views/app_shell';
import { images } from '../src/views/assets';
import { iconFaceRules, iconFacesId } from '../src/views/icons.web';
import { mainPageOver } from '../src/views/pages/main_page';
import { mainPagePictures } from '../src/views/pages/screens.web';
import { splashSlides } from '../src/views/pages/splash_page';
import { SplashItem } from '../src/views/widgets/splash_item';
import { firstScreenNotice } from './web_release';

// A module without types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };

// react-native-web's server rendering, which React Native's own types do not know.
const registry = AppRegistry as unknown as {
  registerComponent(name: string, component: () => ComponentType): void;
  getApplication(name: string, params: object): { element: ReactElement; getStyleElement(): ReactElement };
};

export type FirstScreen = 'slides' | 'main';

export interface FirstScreens {
  /** react-native-web's style sheet (a style element), with every rule the screens use. */
  readonly styles: string;
  /** The icon faces' style element, as the app declares it (its id and rules). */
  readonly iconFaces: string;
  /** Each screen's markup in each language. */
  readonly screens: Readonly<Record<FirstScreen, Readonly<Record<Language, string>>>>;
}

const nothing = () => {};
const noInsets = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

// The page asks for the main page's pictures first and the app waits for them: they are drawn
// at once, as the app's first frame draws them.
for (const path of mainPagePictures()) pictureIsHeld((images[path] as { uri: string }).uri);

/** The main page as a signed-in start's first frame draws it: the profile is in (and not shown). */
async function mainScreen(): Promise<ComponentType> {
  const user = new UserBloc(async () => ResultModel.ok({}));
  user.prefetch();
  await user.drain();
  const blocs = createBlocRegistry({ UserBloc: () => user });
  const MainPage = mainPageOver({ openPath: nothing });
  return function MainScreen() {
    return (
      <BlocProvider registry={blocs}>
        <SafeAreaProvider initialMetrics={noInsets}>
          <MainPage />
        </SafeAreaProvider>
      </BlocProvider>
    );
  };
}

/** The first slide over the whole screen, as the pager shows it. */
function slideScreen(language: Language): ComponentType {
  const slide = splashSlides(textTables[language])[0];
  return function SlideScreen() {
    return <SplashItem {...slide} width="100%" height="100%" openSignUp={nothing} openSignIn={nothing} />;
  };
}

// Over the drawn screen until the app draws its own: a tap on it is kept (web_release.js's
// tap script) and carried out then, so the screen says it is not answering yet.
const notice = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  // Where each screen has room: above the main page's footer, above the slide's title.
  main: { bottom: space.huge * 3 },
  slides: { top: space.huge },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.tight,
    paddingVertical: space.tight,
    paddingHorizontal: space.regular,
    borderRadius: 999,
    backgroundColor: colours.noticeBackground,
  },
  text: { ...regular, color: colours.noticeText },
});

function GettingReady({ language, screen }: { language: Language; screen: FirstScreen }) {
  return (
    <View style={[notice.band, notice[screen]]} testID={firstScreenNotice}>
      <View style={notice.pill} role="status">
        <ActivityIndicator size="small" color={colours.noticeText} />
        <Text style={notice.text}>{textTables[language].gettingReady}</Text>
      </View>
    </View>
  );
}

function markupOf(name: string, Screen: ComponentType, language: Language, screen: FirstScreen): string {
  registry.registerComponent(name, () =>
    function FirstScreenRoot() {
      return (
        <View style={shellRoot}>
          <Screen />
          <GettingReady language={language} screen={screen} />
        </View>
      );
    },
  );
  return renderToStaticMarkup(registry.getApplication(name, {}).element);
}

export async function drawFirstScreens(): Promise<FirstScreens> {
  const main = await mainScreen();
  const screens: Record<FirstScreen, Partial<Record<Language, string>>> = { slides: {}, main: {} };
  for (const language of Object.keys(textTables) as Language[]) {
    await LanguageServices.choose(language);
    screens.slides[language] = markupOf(`slides-${language}`, slideScreen(language), language, 'slides');
    screens.main[language] = markupOf(`main-${language}`, main, language, 'main');
  }
  // One sheet for the whole registry: every rule written so far.
  const sheet = renderToStaticMarkup(registry.getApplication('main-en', {}).getStyleElement());
  // Under the app's own id, so that the app finds the faces declared and does not declare them again.
  const iconFaces = `<style id="${iconFacesId}">${iconFaceRules}</style>`;
  return { styles: sheet, iconFaces, screens: screens as FirstScreens['screens'] };
}
