// The windows this frame opens, said to the app just before: a window no one tapped for brings a
// page into the app only when the game's top frame said it opens one at that address. A window a
// frame opens, or a script through another frame's window.open, is not said and brings nothing;
// nor is a link, form or window.open aimed at a frame by its name, since no window opens for it.
import { own } from './bindings';
import { send } from './channel';

// The button or input that sent the form whose data comes next.
let submitter: HTMLElement | null = null;

/**
 * Whether this window or a frame in it, at any depth and of any origin, has the name: the browser
 * then navigates that one instead of opening a window. A frame of another origin hides its `name`
 * but not its place among its parent's named frames.
 */
function hasFrameNamed(name: string): boolean {
  const isNamed = (parent: Window, child: Window) => {
    try {
      return child.name === name;
    } catch {
      try {
        return (parent as unknown as Record<string, unknown>)[name] === child;
      } catch {
        return false;
      }
    }
  };
  const inside = (parent: Window): boolean => {
    for (let index = 0; index < parent.length; index++) {
      const child = parent[index];
      if (child && (isNamed(parent, child) || inside(child))) return true;
    }
    return false;
  };
  return window.name === name || inside(window);
}

function tellWindowOpens(address: string, target: unknown): void {
  const named = String(target);
  const keyword = named.toLowerCase();
  if (keyword === '_self' || keyword === '_parent' || keyword === '_top') return;
  if (keyword !== '_blank' && hasFrameNamed(named)) return;
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return;
  }
  send({ op: 'window', url: url.href });
}

function baseTarget(): string {
  const base = document.querySelector<HTMLBaseElement>('base[target]');
  return base ? base.target : '';
}

export function installWindows(): void {
  const openWindow = window.open;
  // Named as the browser's own is, which a page can read.
  own(window, 'open', function open() {
    const url: unknown = arguments[0];
    const target: unknown = arguments[1];
    if (url !== undefined && String(url) !== '') tellWindowOpens(String(url), target || '_blank');
    return openWindow.apply(window, arguments as unknown as Parameters<typeof window.open>);
  });
  // Links and forms with a target, also those a script clicks or sends: on the window, before any
  // listener of the page's. A link or form cancelled later leaves a word that the app lets lapse.
  window.addEventListener(
    'click',
    (event) => {
      const link =
        event.target instanceof Element &&
        event.target.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
      const target = link && (link.target || baseTarget());
      if (target && typeof link.href === 'string') tellWindowOpens(link.href, target);
    },
    true,
  );
  window.addEventListener(
    'submit',
    (event) => {
      submitter = event.submitter || null;
    },
    true,
  );
  // The form's data is complete when it fires, as the form sends it. Its attributes are read,
  // since a field named "action" or "target" hides the form's properties of those names.
  window.addEventListener('formdata', (event) => {
    const form = event.target as HTMLFormElement;
    const by = submitter && (submitter as HTMLButtonElement).form === form ? submitter : null;
    submitter = null;
    const setting = (name: string) =>
      (by && by.getAttribute('form' + name)) || form.getAttribute(name) || '';
    const target = setting('target') || baseTarget();
    const method = setting('method').toLowerCase();
    if (!target || method === 'dialog') return;
    let url: URL;
    try {
      url = new URL(setting('action') || document.URL, document.baseURI);
    } catch {
      return;
    }
    if (method !== 'post') {
      url.search = '?' + new URLSearchParams(event.formData as unknown as string[][]);
    }
    tellWindowOpens(url.href, target);
  });
}
