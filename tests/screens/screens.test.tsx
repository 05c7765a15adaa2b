/*
 * Renders the offline and splash screens with a faked phone language and a faked native mark view,
 * and checks them by role, text and style as a user would meet them. The expected wording comes
 * from the same texts function for German and English, so rewording a text does not break a test.
 * The language is set through a mocked locale list before the offline screen is rendered. The last
 * group compares what the native view is handed with the geometry computed for the same size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { appName, gameHost } from '../../src/config';
import { colors, cssColor } from '../../src/palette';
import { markGeometry } from '../../src/screens/markGeometry';
import { Offline } from '../../src/screens/Offline';
import { offlineTexts } from '../../src/screens/offlineTexts';
import { Splash } from '../../src/screens/Splash';
import { FakeNativeMarkView } from '../fakes/markView';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The built-in mark, whichever mark the brand names (icons.test.tsx shows a game's own).
jest.mock('../../src/screens/gameMark', () => ({ gameMarkImage: null }));

/**
 * The mock is a bare jest.fn(), which returns undefined until this sets a list, so the tests that
 * render Offline call it first. An undefined tag stands for a phone that reports no language: the
 * list is then empty, not a list with an empty entry.
 */
function phoneLanguage(tag: string | undefined) {
  jest
    .mocked(getLocales)
    .mockReturnValue((tag === undefined ? [] : [{ languageTag: tag }]) as never);
}

describe('Offline', () => {
  // The texts are the game's own wording: the tests read them from the texts file and hold only
  // what every wording must have.
  const german = offlineTexts('de');
  const english = offlineTexts('en');

  it.each([
    ['German', german],
    ['English', english],
  ])('has every %s text, naming the game and its host', (_, texts) => {
    // Trimming makes a text of nothing but spaces fail as well.
    for (const text of [texts.heading, texts.message, texts.retry])
      expect(text.trim()).not.toBe('');
    expect(texts.message).toContain(appName);
    expect(texts.message).toContain(gameHost);
  });

  // Guards the language cases below: if both texts were equal, they would pass whichever language
  // was chosen.
  it('speaks two languages, not one', () => {
    expect(german).not.toEqual(english);
  });

  // German is expected for the bare code, for regional tags and for the three-letter "deu". Other
  // languages, Swiss German's own code "gsw", an unreadable tag and an empty list all fall back to
  // English.
  it.each([
    ...['de', 'de-CH', 'de-AT', 'de-DE', 'deu'].map((tag) => ['German', tag, german] as const),
    ...['fr', 'en-GB', 'gsw-CH', 'not a locale', undefined].map(
      (tag) => ['English', tag, english] as const,
    ),
  ])('speaks %s for %s, as the texts file words it', (_, tag, { heading, message, retry }) => {
    phoneLanguage(tag);
    render(<Offline onRetry={() => undefined} />);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toHaveTextContent(retry);
  });

  it('runs the retry once per press', () => {
    phoneLanguage('en');
    const onRetry = jest.fn();
    render(<Offline onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: english.retry });
    // Two presses must give two calls, so neither a dropped press nor a doubled one goes
    // unnoticed.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(button).toHaveStyle({
      minHeight: 48,
      minWidth: 48,
      backgroundColor: cssColor(colors.accent),
    });
  });

  it('shows the mark as one image named for the app', () => {
    phoneLanguage('en');
    render(<Offline onRetry={() => undefined} />);
    expect(screen.getByRole('image', { name: appName })).toHaveStyle({ width: 48, height: 48 });
  });
});

describe('Splash', () => {
  it("shows the mark and the title in one line, at the phone's font size", () => {
    render(<Splash />);
    expect(screen.getByRole('image', { name: appName })).toHaveStyle({ width: 64 });
    const title = screen.getByText(appName);
    expect(title).toHaveStyle({ fontSize: 20, fontWeight: '900', letterSpacing: -0.3 });
    expect(title.props).toMatchObject({ numberOfLines: 1 });
    // An unset prop passes too, because React Native scales text with the phone's font setting
    // unless the prop is false.
    expect(title.props.allowFontScaling).not.toBe(false);
  });
});

describe('the built-in mark on the screens', () => {
  it.each([
    ['Splash', () => <Splash />, 64],
    ['Offline', () => <Offline onRetry={() => undefined} />, 48],
  ])('%s has the native view draw it from the geometry of its size', (_, screenOf, size) => {
    phoneLanguage('en');
    render(screenOf());
    // Searching inside the element with the image role shows that the accessible image contains
    // the native drawing, not just that both are somewhere on the screen.
    const view = screen.getByRole('image', { name: appName }).findByType(FakeNativeMarkView);
    expect(view.props.style).toEqual({ width: size, height: size });
    const { card, disc, cut } = markGeometry(size);
    const { drawing } = view.props;
    // Here the colour need only be a number; the two checks below pin its value.
    expect(drawing).toEqual({ size, color: expect.any(Number), card, disc, cut });
    // Android's colours are signed 32-bit numbers: the accent, alpha byte and all, must fit one.
    expect(drawing.color).toBe(drawing.color | 0);
    // The unsigned shift reads the same 32 bits without a sign. An opaque black, 0xFF000000, is
    // -16777216 as a signed number and 4278190080 after the shift.
    expect(drawing.color >>> 0).toBe(colors.accent);
  });
});
