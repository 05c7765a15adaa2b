import { gameHost, gamePathPrefix, startPage } from '../config';
import { colors } from '../palette';
import type {
  BrowserController,
  MediaRequest,
  MethodCall,
  NavigationChoice,
  NavigationFacts,
  PageError,
  PageMessage,
  Ports,
} from '../ports';
import { gameUrl } from './gameLinks';
import { GameWindows } from './gameWindows';
import { isOnGameOrigin } from './gameOrigin';
import { isGameMicrophoneRequest } from './mediaPolicy';
import {
  appsOwnLoad,
  chainOf,
  decideNavigation,
  handedOver,
  playerAsked,
  type NavigationChain,
  type NavigationDecision,
} from './navigationPolicy';
import { PageApis } from '../pageApis/PageApis';
import { readPageRequest } from '../pageApis/readRequest';
import { quietly } from './quietly';

const site = { host: gameHost, pathPrefix: gamePathPrefix };
const unasked: NavigationFacts = { userGesture: false, redirect: false, at: 0 };

/**
 * What the shells of one JavaScript runtime (one set of ports) have seen: the game page last on
 * screen and every game link handed to the app. Android may make the activity anew while the
 * runtime lives on, with the intent it first had; the shell mounted then goes on with the
 * player's page.
 */
interface SeenInRuntime {
  lastGamePage: string | undefined;
  readonly gameLinks: Set<string>;
}
const seenByRuntime = new WeakMap<Ports, SeenInRuntime>();

/**
 * The state of the app's one screen: it owns the browser, decides what is loaded, and keeps
 * whether the page is still loading and whether its last load failed. Plain TypeScript, so that
 * every rule here runs without React.
 */
export class GameShellState {
  #web: BrowserController | undefined;
  #page: PageApis | undefined;
  #loading = true;
  #error: string | undefined;
  #onScreen = false;
  #version = 0;
  // The navigation chain the page is on; the app's own loads, reloads and steps back start a new
  // one, which no redirect of theirs can take out of the app.
  #chain: NavigationChain | undefined;
  readonly #gameWindows = new GameWindows();
  readonly #listeners = new Set<() => void>();
  // What the shell follows while it is on screen, each given back by the function kept here.
  #subscriptions: (() => void)[] = [];
  readonly #seen: SeenInRuntime;
  // What the system was last told of Back: whether it has work in the app.
  #backWorkTold: boolean | undefined;

  constructor(private readonly ports: Ports) {
    const earlier = seenByRuntime.get(ports);
    this.#seen = earlier ?? { lastGamePage: undefined, gameLinks: new Set() };
    if (earlier === undefined) seenByRuntime.set(ports, this.#seen);
  }

  get web(): BrowserController | undefined {
    return this.#web;
  }

  get loading(): boolean {
    return this.#loading;
  }

  get error(): string | undefined {
    return this.#error;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Changes with every change of the state; the screen is composed again on each. */
  readonly version = (): number => this.#version;

  /**
   * The screen shows the shell. The first time, this sets the shell up; each time, the shell
   * follows the app's activity and takes the links handed to the app.
   */
  attach(): void {
    if (this.#onScreen) return;
    this.#onScreen = true;
    if (this.#web === undefined) this.#setUp();
    this.#subscriptions = [
      this.ports.appActivity.subscribe(() => {
        if (!this.ports.appActivity.active) this.#page?.appInBackground();
      }),
      this.ports.appActivity.onResume(() => this.#page?.appResumed()),
      this.ports.hostLinks.setMethodCallHandler((call) => this.onHostCall(call)),
      this.ports.systemShell.onBack(() => void this.back()),
    ];
    // A shell that comes in another's place tells the system afresh.
    this.#backWorkTold = undefined;
    this.#followBack();
  }

  /**
   * The screen no longer shows the shell (its activity is gone): it follows nothing, lets go of
   * what its page held, and page events change nothing from now on. A shell that comes in its
   * place answers alone.
   */
  detach(): void {
    if (!this.#onScreen) return;
    this.#onScreen = false;
    for (const stop of this.#subscriptions.splice(0)) stop();
    this.#page?.pageGone();
  }

  #changed(): void {
    this.#version += 1;
    for (const listener of this.#listeners) listener();
  }

  #setUp(): void {
    const web = this.ports.createBrowser();
    quietly(web.setMediaRequestHandler((request) => this.onPermission(request)));
    quietly(web.setJavaScriptMode('unrestricted'));
    quietly(web.setBackgroundColor(colors.background));
    quietly(
      web.setNavigationHandlers({
        onNavigationRequest: (url, facts) => this.onNavigate(url, facts),
        onPageStarted: (url) => this.onPageStarted(url),
        onPageFinished: () => this.onPageFinished(),
        onPageError: (error) => this.onPageError(error),
        onPageReloading: () => this.onPageReloading(),
      }),
    );
    this.#web = web;
    quietly(web.setMediaPlaybackRequiresUserGesture(false));
    const page = new PageApis(this.ports, web);
    this.#page = page;
    quietly(web.setPageMessageHandler((message) => this.onPageMessage(message)));
    quietly(this.boot());
    this.#changed();
  }

  /**
   * Loads the first page: the link the app was started with, if it is a game link. A shell that
   * comes after another in the same runtime goes on with the page the player was on, unless the
   * app was started with a game link it has not had before.
   */
  async boot(): Promise<void> {
    let link: string | undefined;
    try {
      const answer = await this.ports.hostLinks.invokeMethod('initial');
      if (typeof answer === 'string') link = answer;
    } catch {
      // No answer from the host side counts as no link.
    }
    const url = gameUrl(link, site);
    const fresh = url !== undefined && !this.#seen.gameLinks.has(url);
    if (url !== undefined) this.#seen.gameLinks.add(url);
    this.#chain = appsOwnLoad;
    await this.#web?.load((fresh ? url : this.#seen.lastGamePage) ?? url ?? startPage);
  }

  /** Loads a game link at once, whatever page is showing; drops anything else. */
  openLink(link: string): void {
    const url = gameUrl(link, site);
    if (url === undefined || this.#web === undefined) return;
    this.#seen.gameLinks.add(url);
    this.#chain = appsOwnLoad;
    quietly(this.#web.load(url));
  }

  /** Calls from the host side. The answer is always empty, whatever was asked. */
  async onHostCall(call: MethodCall): Promise<undefined> {
    if (call.method === 'open' && typeof call.argument === 'string') this.openLink(call.argument);
    return undefined;
  }

  /**
   * Decides a navigation of the page at once; a hand-over to another app goes on by itself, and
   * only when the player asked for the navigation.
   */
  onNavigate(url: string, facts: NavigationFacts = unasked): NavigationChoice {
    // A window that no one tapped for is the game's only when its top frame said it opens it:
    // any other (an ad frame's) brings nothing in, as a browser's popup blocker would stop it. A
    // tapped window uses up the word said for it too, so that no untapped one comes in on it.
    if (facts.newWindow === true) {
      const expected = this.#gameWindows.useUpExpected(url, this.ports.clock.now());
      if (!expected && !facts.userGesture) return 'prevent';
    }
    this.#chain = chainOf(this.#chain, facts);
    const asked = playerAsked(this.#chain, facts);
    const decision = decideNavigation(url, gameHost, asked);
    if (decision.launch !== undefined) this.#chain = handedOver(this.#chain);
    this.#carryOut(decision, asked);
    return decision.choice;
  }

  #carryOut(decision: NavigationDecision, asked: boolean): void {
    const { launch, fallback } = decision;
    if (launch !== undefined) {
      const launched = this.ports.launcher.openExternally(launch);
      // An intent no app takes offers its fallback page to the same policy, as a browser does.
      quietly(
        launched.then((opened) => {
          if (!opened && fallback !== undefined) this.#insteadOfNavigation(fallback, asked);
        }),
      );
    }
    if (decision.load !== undefined) this.#insteadOfNavigation(decision.load, asked);
  }

  /** Goes to an address in place of the page's navigation, which the browser no longer holds. */
  #insteadOfNavigation(url: string, asked: boolean): void {
    const decision = decideNavigation(url, gameHost, asked);
    if (decision.choice === 'navigate' && this.#web !== undefined) quietly(this.#web.load(url));
    else this.#carryOut(decision, asked);
  }

  /**
   * The game may have the microphone once the player has given it to the app; every other media
   * request, and any from outside the game, is refused without asking. Answers exactly once.
   */
  async onPermission(request: MediaRequest): Promise<void> {
    let granted = false;
    if (isGameMicrophoneRequest(request, gameHost)) {
      try {
        granted = (await this.ports.permissions.requestMicrophone()) === 'granted';
      } catch {
        // No answer from the system counts as not granted.
      }
    }
    try {
      await (granted ? request.grant() : request.deny());
    } catch {
      // The browser did not take the answer; there is nothing more to tell it.
    }
  }

  onPageStarted(url?: string): void {
    // A page of another origin in the top frame is a document the game's script is not in: what
    // the game's page held goes, its words included, and no answer owed to it (a clipboard's
    // text) reaches that page. A start on the game's origin may be the game's own pushState; a
    // new document there says so itself.
    if (url !== undefined && !isOnGameOrigin(url, gameHost)) {
      this.#gameWindows.forget();
      this.#page?.pageGone();
    }
    if (!this.#onScreen) return;
    this.#seen.lastGamePage = gameUrl(url, site) ?? this.#seen.lastGamePage;
    this.#error = undefined;
    this.#changed();
    // A page committed, one set by the page's script (history.pushState) too: the history moved.
    this.#followBack();
  }

  onPageFinished(): void {
    if (!this.#onScreen) return;
    this.#loading = false;
    this.#changed();
    this.#followBack();
  }

  /**
   * The browser lost the page and loads it again from scratch: the player waits behind the
   * splash, and whatever the lost page held is let go.
   */
  onPageReloading(): void {
    this.#chain = appsOwnLoad;
    this.#gameWindows.forget();
    this.#page?.pageGone();
    if (!this.#onScreen) return;
    this.#backToSplash();
    // The fresh view has no history yet.
    this.#followBack();
  }

  onPageError(error: PageError): void {
    // A failed image, script or frame inside the page leaves the screen as it is.
    if (error.isForMainFrame === false) return;
    this.#page?.pageGone();
    if (!this.#onScreen) return;
    this.#loading = false;
    this.#error = error.description;
    this.#changed();
    this.#followBack();
  }

  /** Clears the offline screen, brings the splash back and loads the page again. */
  readonly retry = (): void => {
    this.#backToSplash();
    this.#chain = appsOwnLoad;
    if (this.#web !== undefined) quietly(this.#web.reload());
  };

  #backToSplash(): void {
    this.#error = undefined;
    this.#loading = true;
    this.#changed();
  }

  /** What the game page asks of the app; anything not from the game itself is dropped here. */
  onPageMessage(message: PageMessage): void {
    const request = readPageRequest(message, gameHost);
    if (request === undefined) return;
    if (request.op === 'window') {
      this.#gameWindows.expectWindow(request.url, this.ports.clock.now());
      return;
    }
    // A new game document has started: the words of the one before it are not its own.
    if (request.op === 'page') this.#gameWindows.forget();
    this.#page?.onRequest(request, { input: message.input, document: message.document });
    // Fullscreen is work for Back.
    if (request.op === 'fullscreen') this.#followBack();
  }

  /**
   * Tells the system whether Back has work in the app: fullscreen to leave, or a page to go back
   * to. Where it has none, a phone with predictive back plays its back-to-home preview and leaves
   * the app, as the app's own leaving does.
   */
  #followBack(): void {
    const web = this.#web;
    if (!this.#onScreen || web === undefined) return;
    const fullscreen = this.#page?.fullscreen === true;
    quietly(
      web.canGoBack().then(
        (history) => this.#tellBack(fullscreen || history),
        // A browser that cannot say leaves Back with the app, which tries each press.
        () => this.#tellBack(true),
      ),
    );
  }

  #tellBack(hasWork: boolean): void {
    if (!this.#onScreen || hasWork === this.#backWorkTold) return;
    this.#backWorkTold = hasWork;
    quietly(this.ports.systemShell.setBackWork(hasWork));
  }

  /**
   * Back leaves fullscreen first, without waiting for the page; then it walks the page's history,
   * and on its first page, the app leaves.
   */
  async back(): Promise<void> {
    if (this.#page?.leaveFullscreen() === true) {
      this.#followBack();
      return;
    }
    const web = this.#web;
    try {
      if (web !== undefined && (await web.canGoBack())) {
        this.#chain = appsOwnLoad;
        await web.goBack();
      } else {
        // Leaving hands Back to the system first, so that the press is not the app's again.
        this.#tellBack(false);
        await this.ports.systemShell.leaveApp();
      }
    } catch {
      // This press ends here; the next one tries again.
    }
  }
}
