// Fakes of the app's ports, recording what the shell asks of them.
import { createElement } from 'react';
import { View } from 'react-native';

import { gameHost } from '../../src/config';
import type {
  BrowserController,
  HostLinkChannel,
  MediaRequest,
  MethodCall,
  NavigationHandlers,
  PageMessage,
  PermissionStatus,
  Ports,
  ShareContent,
  SystemBarStyle,
} from '../../src/ports';

export class FakeBrowser implements BrowserController {
  /** Every call, in order, as "name" or "name argument". */
  readonly calls: string[] = [];
  handlers: NavigationHandlers | undefined;
  mediaHandler: ((request: MediaRequest) => Promise<void>) | undefined;
  messageHandler: ((message: PageMessage) => void) | undefined;
  /** What the shell said to the page, parsed. */
  readonly toPage: unknown[] = [];
  /** What canGoBack answers: a value, or an error to fail with. */
  backAnswer: boolean | Error = false;
  failLoads = false;
  /**
   * The player's input on the view as the browser's module counts it, on its monotonic clock
   * (`clock`, in ms, which the test moves), and whether the app's window has the focus.
   */
  readonly player = {
    count: 0,
    lastAt: undefined as number | undefined,
    clock: 1_000,
    focused: true,
  };
  /** The document the page's messages come from, as the browser names it. */
  document: number | undefined = 1;
  /** The document each message to the page was for, by its place in `toPage`. */
  readonly toDocuments: (number | undefined)[] = [];

  #record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  setMediaRequestHandler(handler: (request: MediaRequest) => Promise<void>) {
    this.mediaHandler = handler;
    return this.#record('setMediaRequestHandler');
  }
  setJavaScriptMode(mode: 'unrestricted' | 'disabled') {
    return this.#record(`setJavaScriptMode ${mode}`);
  }
  setBackgroundColor(argb: number) {
    return this.#record(`setBackgroundColor ${argb.toString(16)}`);
  }
  setNavigationHandlers(handlers: NavigationHandlers) {
    this.handlers = handlers;
    return this.#record('setNavigationHandlers');
  }
  setMediaPlaybackRequiresUserGesture(required: boolean) {
    return this.#record(`setMediaPlaybackRequiresUserGesture ${required}`);
  }
  setPageMessageHandler(handler: (message: PageMessage) => void) {
    this.messageHandler = handler;
    return this.#record('setPageMessageHandler');
  }
  postToPage(data: string, document?: number) {
    this.toPage.push(JSON.parse(data));
    this.toDocuments.push(document);
    return Promise.resolve();
  }
  /** The player touches the view now. */
  tap() {
    this.player.count += 1;
    this.player.lastAt = this.player.clock;
  }
  /** A message from the game's own page, as the browser hands it over. */
  fromGame(message: unknown) {
    const { count, lastAt, clock, focused } = this.player;
    this.messageHandler?.({
      origin: `https://${gameHost}`,
      isMainFrame: true,
      data: JSON.stringify(message),
      input: { count, lastAt, at: clock, focused },
      document: this.document,
    });
  }
  load(uri: string) {
    this.calls.push(`load ${uri}`);
    return this.failLoads ? Promise.reject(new Error('load failed')) : Promise.resolve();
  }
  reload() {
    return this.#record('reload');
  }
  canGoBack() {
    this.calls.push('canGoBack');
    const answer = this.backAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  goBack() {
    return this.#record('goBack');
  }
  view() {
    return createElement(View, { testID: 'browser-view' });
  }

  get loads(): string[] {
    return this.calls.filter((call) => call.startsWith('load ')).map((call) => call.slice(5));
  }
}

export class FakeHostLinks implements HostLinkChannel {
  readonly name = 'fake/link';
  handler: ((call: MethodCall) => Promise<unknown>) | undefined;
  /** What "initial" answers: a value, or an error to fail with. */
  initial: unknown = undefined;
  readonly invoked: string[] = [];

  invokeMethod(method: string): Promise<unknown> {
    this.invoked.push(method);
    const answer = this.initial;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>) {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  send(call: MethodCall): Promise<unknown> {
    if (this.handler === undefined) throw new Error('no handler registered');
    return this.handler(call);
  }
}

/** Something outside the app that the tests move, and the app follows. */
class Observable<T> {
  readonly #listeners = new Set<() => void>();
  constructor(public value: T) {}
  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
  set(value: T) {
    this.value = value;
    for (const listener of this.#listeners) listener();
  }
  /** How many follow it now. */
  get followers(): number {
    return this.#listeners.size;
  }
}

export interface FakePorts extends Ports {
  readonly browsers: FakeBrowser[];
  readonly hostLinks: FakeHostLinks;
  readonly launched: string[];
  /** Whether an app on the phone takes what is launched. */
  appsTakeLaunches: boolean;
  readonly barStyles: SystemBarStyle[];
  readonly permissionAnswers: (PermissionStatus | undefined | Error)[];
  permissionRequests: number;
  leaves: number;
  /** Whether Back had work in the app, each time the shell said so. */
  readonly backWork: boolean[];
  /** A Back press the system gives the app. */
  pressBack(): void;
  /** Whether the app is in front; `set` it to move the app. */
  readonly activity: Observable<boolean>;
  /** The activity's resumes; `set` it to resume the activity (a share sheet closed, say). */
  readonly resumes: Observable<number>;
  /** The clipboard's text; what the page writes, and what it reads. */
  clipboardText: string;
  readonly clipboardCalls: string[];
  failClipboard: boolean;
  /** How far the keyboard reaches in; `set` it to open or close the keyboard. */
  readonly keyboardOverlap: Observable<number>;
  /** Every call to the screen and the share sheet, in order. */
  readonly screenCalls: string[];
  readonly shared: ShareContent[];
  /** Failures for the next calls to the share sheet and the orientation lock. */
  failShare: boolean;
  failOrientation: boolean;
  /** The monotonic clock's reading, in milliseconds; tests move it. */
  time: number;
}

export function fakePorts(): FakePorts {
  const backPresses = new Observable(0);
  const ports: FakePorts = {
    browsers: [],
    hostLinks: new FakeHostLinks(),
    launched: [],
    appsTakeLaunches: true,
    barStyles: [],
    permissionAnswers: [],
    permissionRequests: 0,
    leaves: 0,
    backWork: [],
    pressBack: () => backPresses.set(backPresses.value + 1),
    activity: new Observable(true),
    resumes: new Observable(0),
    clipboardText: '',
    clipboardCalls: [],
    time: 0,
    clock: { now: () => ports.time },
    failClipboard: false,
    clipboard: {
      setText(text) {
        ports.clipboardCalls.push(`set ${text}`);
        if (ports.failClipboard) return Promise.reject(new Error('no'));
        ports.clipboardText = text;
        return Promise.resolve();
      },
      getText() {
        ports.clipboardCalls.push('get');
        return ports.failClipboard
          ? Promise.reject(new Error('no'))
          : Promise.resolve(ports.clipboardText);
      },
    },
    keyboardOverlap: new Observable(0),
    screenCalls: [],
    shared: [],
    failShare: false,
    failOrientation: false,
    appActivity: {
      get active() {
        return ports.activity.value;
      },
      subscribe: (listener) => ports.activity.subscribe(listener),
      onResume: (listener) => ports.resumes.subscribe(listener),
    },
    keyboard: {
      get overlap() {
        return ports.keyboardOverlap.value;
      },
      subscribe: (listener) => ports.keyboardOverlap.subscribe(listener),
    },
    screen: {
      keepOn(on) {
        ports.screenCalls.push(`keepOn ${on}`);
        return Promise.resolve();
      },
      lockOrientation(lock) {
        ports.screenCalls.push(`lock ${lock}`);
        return ports.failOrientation ? Promise.reject(new Error('no')) : Promise.resolve();
      },
      unlockOrientation() {
        ports.screenCalls.push('unlock');
        return Promise.resolve();
      },
    },
    sharing: {
      share(content) {
        ports.shared.push(content);
        return ports.failShare ? Promise.reject(new Error('no')) : Promise.resolve();
      },
    },
    createBrowser() {
      const browser = new FakeBrowser();
      ports.browsers.push(browser);
      return browser;
    },
    launcher: {
      openExternally(url) {
        ports.launched.push(url);
        return Promise.resolve(ports.appsTakeLaunches);
      },
    },
    permissions: {
      requestMicrophone() {
        ports.permissionRequests += 1;
        const answer = ports.permissionAnswers.shift();
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    },
    systemShell: {
      setSystemBarStyle(style) {
        ports.barStyles.push(style);
        return Promise.resolve();
      },
      leaveApp() {
        ports.leaves += 1;
        return Promise.resolve();
      },
      setBackWork(hasWork) {
        ports.backWork.push(hasWork);
        return Promise.resolve();
      },
      onBack: (listener) => backPresses.subscribe(listener),
    },
  };
  return ports;
}

/** Lets every settled promise run its callbacks. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
