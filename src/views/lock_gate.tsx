import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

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
 * Draws `children` (every page) only while the lock is open. The pages are not drawn
 * behind the lock: nothing reads the token or sends a request until it is passed.
 */
export function LockGate({ lock, children }: { lock?: LockBloc; children: ReactNode }) {
  if (!lock?.present) return <LockContext.Provider value={lock}>{children}</LockContext.Provider>;
  return <PhoneLockGate lock={lock}>{children}</PhoneLockGate>;
}

function PhoneLockGate({ lock, children }: { lock: LockBloc; children: ReactNode }) {
  const state = useBlocState(lock);
  useEffect(() => lock.add(new LockStart()), [lock]);
  // Only 'background' counts as away: iOS turns 'inactive' under the phone's own check.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background') lock.appLeft();
      else if (status === 'active') lock.appReturned();
    });
    return () => subscription.remove();
  }, [lock]);

  const signOut = () => {
    lock.add(new LockSignOut());
    void lock.drain().then(sayGoodbye);
  };
  switch (state.kind) {
    case 'LockChecking':
      return <LauncherPicture />;
    case 'LockAsking':
      return <LockScreen onRetry={() => undefined} onSignOut={signOut} />;
    case 'LockShut':
      return <LockScreen refusal={state.refusal} onRetry={() => lock.add(new LockRetry())} onSignOut={signOut} />;
    case 'LockOpen':
      return <LockContext.Provider value={lock}>{children}</LockContext.Provider>;
  }
}
