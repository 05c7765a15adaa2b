import type { NavigationFacts } from '../../browser';

/** Whether the library's event carries `name` as true; anything else counts as false. */
function flag(event: object, name: string): boolean {
  return (event as Record<string, unknown>)[name] === true;
}

/**
 * The facts of a top-frame navigation, which the app's patch to react-native-webview adds to the
 * event from WebResourceRequest's hasGesture and isRedirect. Where the library does not say (a
 * build without the patch), the player did not ask for it.
 */
export function navigationFactsOf(event: object, at: number): NavigationFacts {
  return { userGesture: flag(event, 'hasGesture'), redirect: flag(event, 'isRedirect'), at };
}

/** A new window: on the player's gesture only when the WebView's onCreateWindow said so. */
export function windowFactsOf(event: object, at: number): NavigationFacts {
  return { userGesture: flag(event, 'isUserGesture'), redirect: false, at, newWindow: true };
}
