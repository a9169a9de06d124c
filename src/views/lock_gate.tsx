import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LockBloc } from '../blocs/lock/lock_bloc';
import { LockRetry, LockSignOut, LockStart } from '../blocs/lock/lock_event';
import { useBlocState } from '../blocs/use_bloc_state';
import { LauncherPicture } from './widgets/launcher_picture';
import { LockScreen } from './widgets/lock_screen';
import { sayGoodbye } from './widgets/sign_out';
import { coverProps } from './cover_props';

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
  if (state.kind === 'LockChecking') return <LauncherPicture />;
  const screen =
    state.kind === 'LockOpen' ? null : (
      <LockScreen refusal={state.kind === 'LockShut' ? state.refusal : undefined} onRetry={() => lock.add(new LockRetry())} onSignOut={signOut} />
    );
  // At start the pages wait, undrawn, until the lock is passed.
  if (state.kind !== 'LockOpen' && !state.overPages) return screen;
  // One shape whether covered or not: the pages are never drawn anew, and keep their places.
  return (
    <>
      <View style={styles.fill} {...coverProps(Boolean(screen))} pointerEvents={screen ? 'none' : 'auto'}>
        {pages}
      </View>
      {screen ? <View style={StyleSheet.absoluteFill}>{screen}</View> : null}
    </>
  );
}


const styles = StyleSheet.create({ fill: { flex: 1 } });
