import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LockBloc } from '../blocs/lock/lock_bloc';
import { LockRetry, LockSignOut, LockStart } from '../blocs/lock/lock_event';
import { useBlocState } from '../blocs/use_bloc_state';
import { LauncherPicture } from './widgets/launcher_picture';
import { LockScreen } from './widgets/lock_screen';
import { sayGoodbye } from './widgets/sign_out';

const LockContext = createContext<LockBloc | undefined>(undefined);

/** The app lock of this run, where the app has one. */
export function useLock(): LockBloc | undefined {
  return useContext(LockContext);
}

/**
 * Draws `children` (every page) once the lock is open. At start they are not drawn until
 * it is passed; when it comes back over open pages they stay, hidden under the lock
 * screen and from assistive technology, and keep their places.
 */
export function LockGate({ lock, children }: { lock?: LockBloc; children: ReactNode }) {
  if (!lock?.present) return <LockContext.Provider value={lock}>{children}</LockContext.Provider>;
  return <PhoneLockGate lock={lock}>{children}</PhoneLockGate>;
}

function PhoneLockGate({ lock, children }: { lock: LockBloc; children: ReactNode }) {
  const state = useBlocState(lock);
  useEffect(() => lock.add(new LockStart()), [lock]);

  const signOut = () => {
    lock.add(new LockSignOut());
    void lock.drain().then(sayGoodbye);
  };
  const pages = <LockContext.Provider value={lock}>{children}</LockContext.Provider>;
  switch (state.kind) {
    case 'LockChecking':
      return <LauncherPicture />;
    case 'LockOpen':
      return pages;
    case 'LockAsking':
    case 'LockShut': {
      const refusal = state.kind === 'LockShut' ? state.refusal : undefined;
      const screen = <LockScreen refusal={refusal} onRetry={() => lock.add(new LockRetry())} onSignOut={signOut} />;
      if (!state.overPages) return screen;
      return (
        <>
          <View style={styles.fill} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
            {pages}
          </View>
          <View style={StyleSheet.absoluteFill}>{screen}</View>
        </>
      );
    }
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
