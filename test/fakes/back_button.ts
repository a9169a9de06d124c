import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

// The hardware back button exists on Android only. React Native's Android BackHandler is
// real under Jest: a press goes to the newest listener first, and when none answers true
// the system leaves the app (exitApp, recorded here).
export const fakeBackButton = {
  exits: 0,
  reset(): void {
    fakeBackButton.exits = 0;
  },
  press(): void {
    if (Platform.OS !== 'android') throw new Error(`${Platform.OS} has no hardware back button`);
    DeviceEventEmitter.emit('hardwareBackPress');
  },
};

export function installFakeBackButton(): void {
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    fakeBackButton.exits++;
  });
}
