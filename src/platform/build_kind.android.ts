// The emulator's alias for its host (10.0.2.2) is accepted in these builds only.
export const androidDevelopmentBuild: boolean = __DEV__;
