// iOS, the web and plain Node: never an Android development build.
export const androidDevelopmentBuild = false;
