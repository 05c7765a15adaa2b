// Fakes of the app's ports, recording what the shell asks of them.
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  BrowserController,
  HostLinkChannel,
  MediaRequest,
  MethodCall,
  NavigationHandlers,
  PermissionStatus,
  Ports,
  SystemBarStyle,
} from '../../src/ports';

export class FakeBrowser implements BrowserController {
  /** Every call, in order, as "name" or "name argument". */
  readonly calls: string[] = [];
  handlers: NavigationHandlers | undefined;
  mediaHandler: ((request: MediaRequest) => Promise<void>) | undefined;
  /** What canGoBack answers: a value, or an error to fail with. */
  backAnswer: boolean | Error = false;
  failLoads = false;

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
  }
  send(call: MethodCall): Promise<unknown> {
    if (this.handler === undefined) throw new Error('no handler registered');
    return this.handler(call);
  }
}

export interface FakePorts extends Ports {
  readonly browsers: FakeBrowser[];
  readonly hostLinks: FakeHostLinks;
  readonly launched: string[];
  readonly barStyles: SystemBarStyle[];
  readonly permissionAnswers: (PermissionStatus | undefined | Error)[];
  permissionRequests: number;
  leaves: number;
}

export function fakePorts(): FakePorts {
  const ports: FakePorts = {
    browsers: [],
    hostLinks: new FakeHostLinks(),
    launched: [],
    barStyles: [],
    permissionAnswers: [],
    permissionRequests: 0,
    leaves: 0,
    createBrowser() {
      const browser = new FakeBrowser();
      ports.browsers.push(browser);
      return browser;
    },
    launcher: {
      openExternally(url) {
        ports.launched.push(url);
        return Promise.resolve(true);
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
    },
  };
  return ports;
}

/** Lets every settled promise run its callbacks. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
