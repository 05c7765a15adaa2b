import type { MediaRequest } from '../ports';
import { isGameOrigin } from './gameOrigin';

/**
 * Whether a media request is the one the player may allow: the game itself asking for the
 * microphone. Any other (a camera alone, another site's frame) is refused without asking.
 */
export function isGameMicrophoneRequest(request: MediaRequest, gameHost: string): boolean {
  return request.kinds.has('microphone') && isGameOrigin(request.origin, gameHost);
}
