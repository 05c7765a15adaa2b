// The build settings as app.config.ts makes them, for the modules that read them at run time.
jest.mock('expo-constants', () => {
  const makeConfig = jest.requireActual('../app.config').default;
  return { __esModule: true, default: { expoConfig: makeConfig({ config: {} }) } };
});

// Safe-area insets come from the phone; tests get the library's own stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The mark's view is the app's own native view; tests get a plain one that keeps its drawing.
jest.mock('../modules/shell-native', () => ({
  ...jest.requireActual('../modules/shell-native'),
  NativeMarkView: jest.requireActual('./fakes/markView').FakeNativeMarkView,
}));

// Play's billing module is linked into the app only for a game that sells, as autolinking links
// it; tests then get a scripted Play behind it.
jest.mock('../modules/shell-billing', () => ({
  ...jest.requireActual('../modules/shell-billing'),
  billing:
    jest.requireActual('../src/brand.json').billing === true
      ? jest.requireActual('./fakes/billing').fakePlay()
      : undefined,
}));
