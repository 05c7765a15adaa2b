// Fullscreen: the app hears when the page enters and leaves it, and ends it on a back press.
import { send, whenAppSays } from './channel';

export function installFullscreen(): void {
  // Taken before the page's own scripts run, so that none of them can stay fullscreen by
  // replacing it or by hiding fullscreenElement when the app ends fullscreen.
  const exitFullscreen = document.exitFullscreen;
  document.addEventListener('fullscreenchange', () => {
    send({ op: 'fullscreen', on: !!document.fullscreenElement });
  });
  whenAppSays('exitFullscreen', () => {
    // Rejects, quietly, when nothing is fullscreen.
    if (exitFullscreen) exitFullscreen.call(document).catch(() => {});
  });
}
