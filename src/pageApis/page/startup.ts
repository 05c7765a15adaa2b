// The app's cold start in the page's own performance timeline, so that a game measures what its
// players wait: when the app's process started and when the WebView was ready (told by the app,
// to the first game page), and when this page first painted (the page's own paint timing). Each
// mark's detail holds the moment in ms since the epoch (`at`) and how long after the app's start
// it came (`sinceAppStart`); its startTime is the same moment on the page's clock, never before
// the page's own start (the timeline has no earlier time), so the app's start shows there as 0.
import type { PageSettings } from '../wire';
import { whenAppTellsStartup } from './channel';

type Marks = PageSettings['startupMarks'];

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function markAll(names: Marks, appStart: number, webViewReady: unknown): void {
  const timeline = window.performance;
  const origin = timeline.timeOrigin;
  const mark = (name: string, at: number): void => {
    timeline.mark(name, {
      startTime: Math.max(0, at - origin),
      detail: { at, sinceAppStart: at - appStart },
    });
  };
  mark(names.appStart, appStart);
  if (finite(webViewReady)) mark(names.webViewReady, webViewReady);
  const painted = (entry: PerformanceEntry) => mark(names.firstPaint, origin + entry.startTime);
  const [first] = timeline.getEntriesByName('first-contentful-paint');
  if (first) return painted(first);
  const observer = new PerformanceObserver((list) => {
    const [entry] = list.getEntriesByName('first-contentful-paint');
    if (!entry) return;
    observer.disconnect();
    painted(entry);
  });
  observer.observe({ type: 'paint', buffered: true });
}

export function installStartupMarks(names: Marks): void {
  let marked = false;
  whenAppTellsStartup((times) => {
    if (marked || typeof times !== 'object' || times === null) return;
    const { appStart, webViewReady } = times as Record<string, unknown>;
    if (!finite(appStart) || typeof PerformanceObserver !== 'function') return;
    marked = true;
    markAll(names, appStart, webViewReady);
  });
}
