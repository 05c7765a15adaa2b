/*
 * These tests hand media requests to GameShellState.onPermission and check two things: what each
 * request was answered, and how often the system permission was asked for. Each request logs its
 * own grant and deny calls, so a missing, doubled or misdirected answer shows in the log. The
 * first group queues the permission answers on the fake ports. The second puts the real
 * androidPermissions port over a mocked PermissionsAndroid.request, because only there can two
 * requests meet a single system dialog.
 */
import { PermissionsAndroid, type PermissionStatus as PermissionAnswer } from 'react-native';

import { gameHost } from '../../src/config';
import type { MediaKind, MediaRequest, PermissionStatus } from '../../src/ports';
import { androidPermissions } from '../../src/ports/android/androidPermissions';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePorts, settle } from '../fakes/ports';

const game = `https://${gameHost}/`;

// A null origin is one the browser does not name.
function request(kinds: MediaKind[], origin: string | null = game, failGrant = false) {
  // Holds one entry per call, in order, so a deny that followed a grant would show as a second
  // entry.
  const answers: string[] = [];
  const media: MediaRequest = {
    kinds: new Set(kinds),
    origin: origin ?? undefined,
    grant: () => {
      // Logged before the promise settles, so a grant that then fails still counts as the answer
      // given.
      answers.push('grant');
      return failGrant ? Promise.reject(new Error('gone')) : Promise.resolve();
    },
    deny: () => {
      answers.push('deny');
      return Promise.resolve();
    },
  };
  return { media, answers };
}

function shell(...permissionAnswers: (PermissionStatus | undefined | Error)[]) {
  const ports = fakePorts();
  // Answers are used up in the order given, one per permission request; an Error makes that
  // request fail.
  ports.permissionAnswers.push(...permissionAnswers);
  return { ports, state: new GameShellState(ports) };
}

describe('media requests', () => {
  // The last two columns are the one answer expected and how many times the permission was asked
  // for. Zero marks requests turned down on their kinds or origin alone, before any prompt. Camera
  // alone is one of these, yet camera together with microphone is asked for once and granted.
  it.each<
    [string, MediaKind[], string | null, (PermissionStatus | undefined | Error)[], string, number]
  >([
    ['microphone, already granted', ['microphone'], game, ['granted'], 'grant', 1],
    ['microphone, first time, allowed', ['microphone'], game, ['granted'], 'grant', 1],
    ['microphone, first time, refused', ['microphone'], game, ['denied'], 'deny', 1],
    ['microphone, refused for good', ['microphone'], game, ['permanentlyDenied'], 'deny', 1],
    ['microphone, no status', ['microphone'], game, [undefined], 'deny', 1],
    ['microphone, failing permission service', ['microphone'], game, [new Error('no')], 'deny', 1],
    ['camera only', ['camera'], game, [], 'deny', 0],
    ['camera with microphone, granted', ['camera', 'microphone'], game, ['granted'], 'grant', 1],
    ['protected media', ['protected-media'], game, [], 'deny', 0],
    ['another origin', ['microphone'], 'https://ads.example/', [], 'deny', 0],
    ['the game over http', ['microphone'], `http://${gameHost}/`, [], 'deny', 0],
    ['no origin', ['microphone'], null, [], 'deny', 0],
  ])('%s: %s', async (_, kinds, origin, statuses, answer, asked) => {
    const { ports, state } = shell(...statuses);
    const { media, answers } = request(kinds, origin);
    await state.onPermission(media);
    expect(answers).toEqual([answer]);
    expect(ports.permissionRequests).toBe(asked);
  });

  // The rejected grant must neither escape onPermission nor be followed by a deny, which would
  // answer the same request twice.
  it('answers once even when the grant fails', async () => {
    const { state } = shell('granted');
    const { media, answers } = request(['microphone'], game, true);
    await expect(state.onPermission(media)).resolves.toBeUndefined();
    expect(answers).toEqual(['grant']);
  });

  it('answers two requests at once, each for itself', async () => {
    const { ports, state } = shell('granted', 'denied');
    const first = request(['microphone']);
    const second = request(['microphone']);
    // Both calls start before either is awaited. The fake port gives each its own answer, so the
    // count is 2; the Android port below shares one prompt instead.
    await Promise.all([state.onPermission(first.media), state.onPermission(second.media)]);
    expect([first.answers, second.answers, ports.permissionRequests]).toEqual([
      ['grant'],
      ['deny'],
      2,
    ]);
  });

  it('is the handler the browser gets at set-up', async () => {
    const { ports, state } = shell('granted');
    state.attach();
    await settle();
    const { media, answers } = request(['microphone']);
    // If no handler was registered, the optional call does nothing, the log stays empty and the
    // expectation fails.
    await ports.browsers[0]?.mediaHandler?.(media);
    expect(answers).toEqual(['grant']);
  });
});

describe("Android's microphone prompt", () => {
  afterEach(() => jest.restoreAllMocks());

  // As Android does it: a request while its dialog is up is answered at once, with nothing granted.
  function androidDialog() {
    // One entry per dialog opened; calling an entry is the player's tap on that dialog.
    const answers: ((answer: PermissionAnswer) => void)[] = [];
    let up = false;
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => {
      // A port that passed both requests on would get this denial for the second one, even when
      // the player then taps Allow.
      if (up) return Promise.resolve(PermissionsAndroid.RESULTS.DENIED);
      up = true;
      return new Promise((resolve) =>
        answers.push((answer) => {
          up = false;
          resolve(answer);
        }),
      );
    });
    return answers;
  }

  it.each<[string, PermissionAnswer, string]>([
    ['gives both requests made during one prompt its Allow', 'granted', 'grant'],
    ['and its Deny', 'denied', 'deny'],
    ['and its "never ask again"', 'never_ask_again', 'deny'],
  ])('%s', async (_, tapped, answer) => {
    const dialog = androidDialog();
    const state = new GameShellState({ ...fakePorts(), permissions: androidPermissions });
    const first = request(['microphone']);
    const second = request(['microphone']);
    const both = Promise.all([state.onPermission(first.media), state.onPermission(second.media)]);
    // Gives the requests time to reach the dialog. With no entry in the list yet, the tap would do
    // nothing and the wait for both answers would not end.
    await settle();
    dialog.shift()?.(tapped);
    await both;
    // A length of 0 after one tap shows that no second dialog was left waiting.
    expect([first.answers, second.answers, dialog.length]).toEqual([[answer], [answer], 0]);
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(1);
  });

  // The shared answer lasts only as long as the prompt: a denial that was kept would turn the
  // second request into a deny as well.
  it('asks again for a request after the prompt has closed', async () => {
    const dialog = androidDialog();
    const state = new GameShellState({ ...fakePorts(), permissions: androidPermissions });
    const first = request(['microphone']);
    const asked = state.onPermission(first.media);
    await settle();
    dialog.shift()?.('denied');
    await asked;
    const again = request(['microphone']);
    const askedAgain = state.onPermission(again.media);
    await settle();
    dialog.shift()?.('granted');
    await askedAgain;
    expect([first.answers, again.answers]).toEqual([['deny'], ['grant']]);
  });
});
