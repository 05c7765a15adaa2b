import type { NavigationFacts } from '../../browser';

/** Whether the library's event carries `name` as true; anything else counts as false. */
function flag(event: object, name: string): boolean {
  return (event as Record<string, unknown>)[name] === true;
}

/**
 * The facts of a top-frame navigation, which the app's patches to react-native-webview add to the
 * event: WebResourceRequest's hasGesture and isRedirect, and the navigation a redirect belongs to,
 * with that navigation's gesture (the WebView offers every redirect as without one). Where the
 * library does not say (a build without the patches), the player did not ask for it.
 */
export function navigationFactsOf(event: object, at: number): NavigationFacts {
  const id = (event as Record<string, unknown>).navigationId;
  return {
    userGesture: flag(event, 'hasGesture'),
    redirect: flag(event, 'isRedirect'),
    at,
    ...(typeof id === 'number' && Number.isFinite(id) && id > 0 && { navigation: id }),
  };
}

/** A new window: on the player's gesture only when the WebView's onCreateWindow said so. */
export function windowFactsOf(event: object, at: number): NavigationFacts {
  return { userGesture: flag(event, 'isUserGesture'), redirect: false, at, newWindow: true };
}
