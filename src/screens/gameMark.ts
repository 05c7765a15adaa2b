// npm run icons writes this file: the game's own mark, drawn once per screen density
// (gameMark.png and its @1.5x to @4x beside it), or null where the app draws its built-in mark.
import type { ImageRequireSource } from 'react-native';

export const gameMarkImage: ImageRequireSource | null = null;
