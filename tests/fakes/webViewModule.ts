// Stands in for react-native-webview's native module: records how navigations were answered.

/** Each answer to a held navigation, in order. */
export const navigationAnswers: { lockIdentifier: number; shouldStart: boolean }[] = [];

export default {
  isFileUploadSupported: () => Promise.resolve(false),
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    navigationAnswers.push({ lockIdentifier, shouldStart });
  },
};
