/*
 * Two questions about a navigation are tested apart here: what to do with an address, and whether
 * the player asked for it. decideNavigation takes the second answer as a plain boolean, so its
 * table needs no history. The other group works that boolean out: chainOf folds the browser's
 * facts into the chain so far, and playerAsked judges the resulting chain against the same facts.
 */
import type { NavigationFacts } from '../../src/ports';
import {
  chainOf,
  decideNavigation,
  playerAsked,
  redirectTimeLimit,
  type NavigationChain,
} from '../../src/shell/navigationPolicy';

const host = 'tavrelle.example';
/**
 * load is an address to open in the game's browser instead of the one prevented, launch is one to
 * hand to the system, and fallback is the web page named inside an intent.
 */
type Decision = { choice: string; load?: string; launch?: string; fallback?: string };

describe('decideNavigation', () => {
  it.each<[string, string, boolean, Decision]>([
    [
      'any https page on the game host',
      'https://tavrelle.example/impressum?x=1',
      false,
      { choice: 'navigate' },
    ],
    [
      'the game host in capitals',
      'HTTPS://TAVRELLE.EXAMPLE/tavrelle/',
      false,
      { choice: 'navigate' },
    ],
    [
      'http on the game host, loaded over https instead',
      'http://tavrelle.example:80/tavrelle/spiel.html#x',
      false,
      { choice: 'prevent', load: 'https://tavrelle.example/tavrelle/spiel.html#x' },
    ],
    [
      'another host the player asked for, launched in normal form',
      'HTTPS://Example.ORG/a/../b%2f',
      true,
      { choice: 'prevent', launch: 'https://example.org/b%2F' },
    ],
    ['another host nobody asked for', 'https://example.org/', false, { choice: 'prevent' }],
    [
      'a subdomain of the game host',
      'https://www.tavrelle.example/',
      true,
      { choice: 'prevent', launch: 'https://www.tavrelle.example/' },
    ],
    [
      'the game host behind user info',
      'https://tavrelle.example@evil.example/',
      true,
      { choice: 'prevent', launch: 'https://tavrelle.example@evil.example/' },
    ],
    [
      'e-mail on a tap',
      'mailto:team@tavrelle.example',
      true,
      { choice: 'prevent', launch: 'mailto:team@tavrelle.example' },
    ],
    ['telephone on a tap', 'tel:+4930123', true, { choice: 'prevent', launch: 'tel:+4930123' }],
    ['telephone without one', 'tel:+4930123', false, { choice: 'prevent' }],
    ['the store without one', 'market://details?id=x.y', false, { choice: 'prevent' }],
    ['another app on a tap', 'zxing://scan/', true, { choice: 'prevent', launch: 'zxing://scan/' }],
    [
      'an intent on a tap',
      'intent://scan/#Intent;scheme=zxing;end',
      true,
      { choice: 'prevent', launch: 'intent://scan/#Intent;scheme=zxing;end' },
    ],
    [
      'an intent with a fallback page',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Ftavrelle.example%2Fscan;end',
      true,
      {
        choice: 'prevent',
        launch:
          'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Ftavrelle.example%2Fscan;end',
        fallback: 'https://tavrelle.example/scan',
      },
    ],
    [
      'an intent without a tap',
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      { choice: 'prevent' },
    ],
    [
      "an intent for the phone's contacts",
      'intent://com.android.contacts/contacts#Intent;scheme=content;end',
      true,
      { choice: 'prevent' },
    ],
    [
      'an intent Android cannot read',
      'intent://x/#Intent;scheme=zxing',
      true,
      { choice: 'prevent' },
    ],
    [
      "the phone's contacts",
      'content://com.android.contacts/contacts',
      true,
      { choice: 'prevent' },
    ],
    ['a file', 'file:///sdcard/Download/x.apk', true, { choice: 'prevent' }],
    ['script', 'javascript:alert(1)', true, { choice: 'prevent' }],
    ['inline data', 'data:text/html,<b>x</b>', true, { choice: 'prevent' }],
    [
      'another scheme on the game host',
      'ftp://tavrelle.example/x',
      true,
      { choice: 'prevent', launch: 'ftp://tavrelle.example/x' },
    ],
    [
      'an address the parser cannot read',
      'https://tavrelle.example:x/',
      true,
      { choice: 'prevent' },
    ],
    ['a backslash trick', 'https://evil.example\\@tavrelle.example/', true, { choice: 'prevent' }],
  ])('%s', (_, url, asked, expected) => {
    // toEqual treats an undefined property as absent, so a decision may carry an undefined launch,
    // but an unexpected address in any field fails the row.
    expect(decideNavigation(url, host, asked)).toEqual(expected);
  });
});

describe('whether the player asked', () => {
  // The tap and the script differ only in the gesture; both belong to navigation 1 at time 1,000,
  // which is where the time limit for their redirects starts.
  const tap: NavigationFacts = { userGesture: true, redirect: false, at: 1_000, navigation: 1 };
  const script: NavigationFacts = { userGesture: false, redirect: false, at: 1_000, navigation: 1 };
  // A redirect as the browser offers it: of navigation 1 unless it says otherwise, with that
  // navigation's gesture.
  const redirectAt = (at: number, navigation = 1, userGesture = false): NavigationFacts => ({
    userGesture,
    redirect: true,
    at,
    navigation,
  });
  // The chains those two navigations leave behind, used as the state before the next one.
  const tapped: NavigationChain = { userGesture: true, startedAt: 1_000, navigation: 1 };
  const scripted: NavigationChain = { userGesture: false, startedAt: 1_000, navigation: 1 };

  // Each row: the chain before, the navigation, and whether it may leave the app.
  it.each<[string, NavigationChain | undefined, NavigationFacts, boolean]>([
    ['a tapped link', undefined, tap, true],
    ['a tapped link after a scripted chain', scripted, tap, true],
    ['a script with no tap', undefined, script, false],
    ['a script right after a tap', tapped, script, false],
    ['a server redirect of a tapped link', tapped, redirectAt(1_000 + redirectTimeLimit), true],
    ['a server redirect past the time limit', tapped, redirectAt(1_001 + redirectTimeLimit), false],
    ['a server redirect of a scripted navigation', scripted, redirectAt(1_500), false],
    ['a server redirect of a load the app made', undefined, redirectAt(1_500, 2), false],
    // A redirect of a navigation the policy never saw (a POST, history.back()) is not the tap's.
    ['a redirect of another navigation right after a tap', tapped, redirectAt(1_500, 2), false],
    [
      'a redirect of a tapped form the policy never saw',
      scripted,
      redirectAt(1_500, 2, true),
      true,
    ],
    // The chain's gesture counts for its own redirects: a server cannot claim the player's tap.
    [
      'a redirect of a scripted navigation said to have a gesture',
      scripted,
      redirectAt(1_500, 1, true),
      false,
    ],
    [
      'a redirect the browser names no navigation of, said to have a gesture',
      tapped,
      { userGesture: true, redirect: true, at: 1_500 },
      false,
    ],
  ])('%s', (_, before, facts, asked) => {
    // A navigation that is no redirect starts a new chain, so a script right after a tap is judged
    // by its own missing gesture. A redirect with the chain's navigation number keeps the chain's
    // gesture, whatever gesture it claims itself. One with another number stands on its own:
    // navigation 2 after a tap fails without a gesture, and after a scripted chain passes with
    // one. The limit is inclusive: with a start at 1,000, a redirect at 1,000 plus the limit
    // passes and one at 1,001 plus the limit does not.
    expect(playerAsked(chainOf(before, facts), facts)).toBe(asked);
  });

  // Redirects at 5,000 and 9,000 must leave startedAt at 1,000. If each one moved the start, a
  // long run of redirects could stretch a single tap past the time limit.
  it('keeps the start of a chain through its redirects', () => {
    const chain = [redirectAt(5_000, 1, true), redirectAt(9_000, 1, true)].reduce(
      chainOf,
      chainOf(undefined, tap),
    );
    expect(chain).toEqual(tapped);
  });
});
