import { matchCount } from '../search_text';
import { terminalLabels } from './terminal_labels';

// The app's own texts, in English. The Indonesian table has this one's type, so a key
// missing there does not compile. The menu's names (models/models.ts) and the terminal's
// labels are the same in every language and live apart; texts from the server are never here.
export const en = {
  // The page's own first screen, until the app's code has come and answers
  gettingReady: 'Getting ready…',

  // Start and sign-in
  togetherSlide: 'We’re in this\nTogether',
  slides: 'Slides',
  getStarted: 'Get Started',
  alreadyHaveAccount: 'Already Have Account?',
  welcomeBack: 'Hi,\nWelcome Back',
  email: 'Email',
  password: 'Password',
  forgotPassword: 'Forgot Password?',
  getNow: 'Get Now',
  signIn: 'Sign In',
  startFresh: 'Start Fresh Now?',
  signUp: 'Sign Up',
  error: 'Error',
  backToStart: 'Back to start',
  noSignUpTitle: 'No sign-up in the app',
  noSignUpBody:
    "Accounts are given by the terminal's HSSE office. Ask them for yours, then sign in with the e-mail and password they give you.",

  // Sign-in's checks and answers, and a lost password
  enterEmail: 'Enter your e-mail address.',
  notAnEmail: 'This is not an e-mail address.',
  enterPassword: 'Enter your password.',
  wrongEmailOrPassword: 'The e-mail address or password is wrong.',
  forgotPasswordTitle: 'A new password',
  forgotPasswordBody:
    "The app cannot send or reset passwords. Ask the terminal's HSSE office for a new one, then sign in with it.",
  ok: 'OK',

  // Failures and the session
  somethingWentWrong: "Something went Error's",
  serverError: (status: number) => `Oops Server Error ${status}`,
  loginFailed: 'Login Failed',
  causeOffline: 'No connection: the server could not be reached.',
  causeTimeout: (seconds: number) => `The server did not answer within ${seconds} s.`,
  causeServer: (status: number) => `The server answered with an error (${status}).`,
  causeUnreadable: 'The server sent an answer the app cannot read.',
  tryAgain: 'Try Again',
  // A session the server no longer takes: one message, naming no cause the 401 does not give.
  sessionEnded: 'Session ended',
  sessionEndedDetail: 'The server no longer accepts this session. Sign in again to go on.',
  signOut: 'Sign Out',
  seeYou: 'See you later :)',
  signingOut: 'Signing out',
  weakConnection: 'Weak connection: showing what was loaded.',
  screenNotLoaded: 'This screen did not load',
  checkConnection: 'Check the connection and try again.',
  pageNotFound: 'Page Not Found',
  notFound: '404 | Not Found',

  // Frames, dialogs and sheets
  back: 'Back',
  close: 'Close',
  closeBrowser: 'Close the browser',
  sheet: 'Sheet',
  dialog: 'Dialog',
  loading: 'Loading',
  openAccount: 'Open account',
  openNotifications: 'Open notifications',
  openMenu: (title: string) => `Open ${title}`,
  makerLine: (domain: string) => `by ${domain}`,

  // The account pages
  myAccount: 'My\nAccount',
  myAccountTitle: 'My Account',
  myProfile: 'My Profile',
  aboutMe: 'About Me',
  aboutMeTitle: 'About\nMe',
  aboutAppHeading: 'About this app',
  aboutAppBody:
    "Velmora is for the staff of the fuel terminal: it shows the terminal's HSSE records (health, safety, security and environment) on your phone. Check-ups, test results, certificates, guidelines, work programmes and incident reports are kept by the terminal's HSSE office; the app only reads them and changes nothing. Your account and password come from that office, and so do answers about what the records say.",
  exit: 'Exit',
  manageProfile: 'click to change and manage your profile',
  userProfile: 'User Profile',
  profilePhoto: 'Profile photo',
  language: 'Language',
  languageDevice: 'Follow the device',
  chooseLanguage: 'choose the language of the app',

  // The code the app runs (About)
  runningBuiltIn: 'App code: built in',
  runningUpdate: (id: string, date: string) => `App code: update ${id} of ${date}`,

  // Which build runs, and the licences of what ships with it
  versionLine: (version: string, build: number) => `Version ${version} (build ${build})`,
  licences: 'Open-source licences',
  licencesTitle: 'Open-source\nlicences',
  licencesIntro: 'Velmora is built with these open-source packages and fonts. Each is used under the licence shown with it.',
  licencesMissing: 'The list of licences could not be read.',

  // A page or the app that failed while drawing
  pageFailed: 'This page could not be shown',
  pageFailedDetail: 'Something went wrong on this page. The rest of the app still works.',
  appFailed: 'Velmora stopped working',
  appFailedDetail: 'Something went wrong. Start again to go on using the app.',
  startAgain: 'Start Again',

  // The app lock (phones)
  lockPromptTitle: 'Unlock Velmora',
  lockPromptCancel: 'Cancel',
  lockTitle: 'Velmora is locked',
  lockAsking: 'Unlock with your fingerprint, face or screen lock to see the records.',
  lockCancelled: 'Unlocking was cancelled.',
  lockFailed: 'Not recognised.',
  lockLockedOut: 'Too many attempts. Unlock the phone itself, then try again.',
  lockUnavailable: 'No fingerprint, face or screen lock is set up on this phone. Sign out, then sign in again.',
  lockSetting: 'Lock with fingerprint or face',
  lockSettingDetail: 'Asked when the app opens and after 5 minutes away',
  lockOffCancelled: 'Not turned on: cancelled.',
  lockOffFailed: 'Not turned on: not recognised.',
  lockOffLockedOut: 'Not turned on: too many attempts.',
  lockOffUnavailable: 'Not turned on: no fingerprint, face or screen lock is set up.',

  // Lists and their search
  notifications: 'Notifications',
  notification: 'Notification',
  search: 'Search',
  searchList: 'Search this list',
  clearSearch: 'Clear search',
  matchCount,
  lookingFurther: 'looking through further pages…',
  noMatches: 'No records match this search',
  searchIncomplete: 'The search is incomplete: further pages did not load.',
  furtherPagesFailed: 'Further pages did not load.',

  // Dates and the order of dated lists
  dateLocale: 'en-GB',
  notAValidDate: 'not a valid date',
  newestFirst: 'Newest first',
  oldestFirst: 'Oldest first',
  showOldestFirst: 'Newest first: show the oldest first',
  showNewestFirst: 'Oldest first: show the newest first',

  // What a screen reader hears of lists, slides and the bell
  recordList: (title: string, count: number) => `${title}, ${count} ${count === 1 ? 'record' : 'records'}`,
  placeInList: (position: number, count: number) => `${position} of ${count}`,
  slideOf: (position: number, count: number) => `Slide ${position} of ${count}`,
  unreadNotifications: (count: number) => (count === 0 ? 'Open notifications, none unread' : `Open notifications, ${count} unread`),

  // Tiles, sheets and files
  filesOf: 'Files of',
  attachmentsOf: 'Attachments of',
  detailsOf: 'Details of',
  open: 'Open',
  download: 'Download',
  thisDocument: 'this document',
  thisGuideline: 'this guideline',
  thisCheckUp: 'this check-up',
  thisAttachment: 'this attachment',
  thisFacility: 'this facility',
  thisFile: 'this file',
  files: 'Files',
  negative: 'Negative',
  positive: 'Positive',
  expired: 'Expired',
  endingSoon: 'Ends soon',
  downloaded: 'downloaded',
  cannotOpen: 'cannot be opened',
  noFile: 'has no file to open',
  thisRecord: 'This record',

  ...terminalLabels,
};

export type Texts = typeof en;
