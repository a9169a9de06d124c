import { useLayoutEffect, useEffect, useMemo, useRef, useState, type ComponentRef, type ComponentType, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthCurrentSession } from '../../blocs/auth/auth_event';
import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import type { Texts } from '../../shareds/texts/languages';
import { useCover } from '../cover_props';
import { useTexts } from '../texts';
import { LauncherPicture } from '../widgets/launcher_picture';
import { SplashItem, type SplashActions, type SplashSlide } from '../widgets/splash_item';

// The slogan is the terminal's own, in Indonesian in every language.
export const splashSlides = (texts: Texts): readonly SplashSlide[] => {
  const together: SplashSlide = { title: texts.togetherSlide, image: 'assets/images/background_1.png' };
  const slogan: SplashSlide = { title: 'Bekerja Aman\nPulang Selamat', image: 'assets/images/background_2.png' };
  return Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? together : slogan));
};

/** Where the splash screen leads, handed in by the session screens. */
interface SplashRoutes extends SplashActions {
  /** Drawn in the splash screen's place once signed in. */
  readonly main: ComponentType;
  /** Starts fetching the screens the slides lead to; answers how to cancel. */
  readonly preload: () => () => void;
}

/** The home screen: launcher picture, splash slides or the main page, by the session. */
export function SplashPage({ main: MainPage, ...slides }: SplashRoutes) {
  const auth = useBloc('AuthBloc');
  const user = useBloc('UserBloc');
  // Before the first paint, so the answer comes a frame sooner. The main page's frame waits
  // for the profile: asked for while the page's code loads, with the check where the store
  // can already tell.
  useLayoutEffect(() => {
    auth.add(new AuthCurrentSession());
    if (auth.sessionStoredNow) user.prefetch();
  }, [auth, user]);
  const state = useBlocState(auth);
  // One element for both states that draw it: the check's answer then renders nothing anew.
  const [main] = useState(() => <MainPage />);
  // Where the store told of the session, the profile was asked for ahead and may be taken
  // already: asking again would send it twice.
  useLayoutEffect(() => {
    if (state.kind === 'AuthLoggedIn' && !auth.sessionStoredNow) user.prefetch();
  }, [state.kind, auth, user]);

  switch (state.kind) {
    case 'AuthInitial':
      // A store that already tells of the session needs no wait for the check's answer: its
      // screen is drawn at once, and the check's answer keeps it.
      if (auth.sessionStoredNow === true) return main;
      return auth.sessionStoredNow === false ? <SplashSlides {...slides} /> : <LauncherPicture />;
    case 'AuthLoggedIn':
      return main;
    case 'AuthLoggedOut':
      return <SplashSlides {...slides} />;
  }
}

function SplashSlides({ openSignUp, openSignIn, preload }: Omit<SplashRoutes, 'main'>) {
  useEffect(preload, [preload]);
  const texts = useTexts();
  const slides = useMemo(() => splashSlides(texts), [texts]);
  const [page, setPage] = useState(0);
  const { width, height } = useWindowDimensions();
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);

  // Web never fires onMomentumScrollEnd, so the page is read from every scroll.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setPage(Math.min(slides.length - 1, Math.max(0, Math.round(x / width))));
  };
  // The focus inside a slide shows that slide whole, rather than wherever the browser scrolled it.
  const show = (i: number) => pager.current?.scrollTo({ x: i * width, animated: false });

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      role={Platform.OS === 'web' ? 'region' : undefined}
      accessibilityLabel={texts.slides}
      testID="splash-pager"
    >
      {slides.map((slide, i) =>
        // Only the slide in view and its neighbours are drawn; the others keep their
        // place in the pager. Ten full-screen pictures at start slowed the first screen.
        Math.abs(i - page) <= 1 ? (
          <SlideBox key={i} label={texts.slideOf(i + 1, slides.length)} current={i === page} onFocus={() => show(i)}>
            <SplashItem {...slide} width={width} height={height} openSignUp={openSignUp} openSignIn={openSignIn} />
          </SlideBox>
        ) : (
          <View key={i} style={{ width, height }} />
        ),
      )}
    </ScrollView>
  );
}

/**
 * One slide, named by its place ("Slide 2 of 10"). Only the slide in view is within reach of
 * a screen reader and of Tab; the neighbours drawn beside it for the swipe are hidden and, on
 * the web, inert.
 */
function SlideBox({ label, current, onFocus, children }: { label: string; current: boolean; onFocus: () => void; children: ReactNode }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const cover = useCover(box, !current);
  return (
    <View ref={box} role="group" accessibilityLabel={label} onFocus={onFocus} {...cover} testID={current ? 'current-slide' : 'slide'}>
      {children}
    </View>
  );
}

