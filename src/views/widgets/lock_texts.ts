import type { LockRefusal } from '../../blocs/lock/lock_state';

/** Every text of the app lock: the lock screen, the phone's prompt and the account page's setting. */
export const lockTexts = {
  prompt: { title: 'Unlock Velmora', cancel: 'Cancel' },
  title: 'Velmora is locked',
  asking: 'Unlock with your fingerprint, face or screen lock to see the records.',
  refusals: {
    cancelled: 'Unlocking was cancelled.',
    failed: 'Not recognised.',
    'locked-out': 'Too many attempts. Unlock the phone itself, then try again.',
    unavailable: 'No fingerprint, face or screen lock is set up on this phone. Sign out, then sign in again.',
  } satisfies Record<LockRefusal, string>,
  tryAgain: 'Try Again',
  signOut: 'Sign Out',
  setting: 'Lock with fingerprint or face',
  settingDetail: 'Asked when the app opens and after 5 minutes away',
  notTurnedOn: {
    cancelled: 'Not turned on: cancelled.',
    failed: 'Not turned on: not recognised.',
    'locked-out': 'Not turned on: too many attempts.',
    unavailable: 'Not turned on: no fingerprint, face or screen lock is set up.',
  } satisfies Record<LockRefusal, string>,
} as const;
