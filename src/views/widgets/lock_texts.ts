import type { LockRefusal } from '../../blocs/lock/lock_state';
import type { AuthenticatorPrompt } from '../../platform/authenticator_types';
import type { Texts } from '../../shareds/texts/languages';

/** The app lock's texts in one language: the lock screen, the phone's prompt and the account page's setting. */
export const lockTextsOf = (texts: Texts) => ({
  prompt: { title: texts.lockPromptTitle, cancel: texts.lockPromptCancel } satisfies AuthenticatorPrompt,
  title: texts.lockTitle,
  asking: texts.lockAsking,
  refusals: {
    cancelled: texts.lockCancelled,
    failed: texts.lockFailed,
    'locked-out': texts.lockLockedOut,
    unavailable: texts.lockUnavailable,
  } satisfies Record<LockRefusal, string>,
  tryAgain: texts.tryAgain,
  signOut: texts.signOut,
  setting: texts.lockSetting,
  settingDetail: texts.lockSettingDetail,
  notTurnedOn: {
    cancelled: texts.lockOffCancelled,
    failed: texts.lockOffFailed,
    'locked-out': texts.lockOffLockedOut,
    unavailable: texts.lockOffUnavailable,
  } satisfies Record<LockRefusal, string>,
});
