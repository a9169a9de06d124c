import { BackHandler } from 'react-native';

/**
 * Routes Android's back button to `onBack`; when it answers false (nothing left to
 * close) the system does its default and leaves the app.
 */
export function listenToSystemBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
