import { Image, View } from 'react-native';

import { NativeMarkView, type NativeMarkDrawing } from '../../modules/shell-native';
import { appName } from '../config';
import { colors } from '../palette';
import { gameMarkImage } from './gameMark';
import { markGeometry } from './markGeometry';

/** The built-in mark's shapes for the native view, on a canvas `size` logical pixels wide. */
function markDrawing(size: number): NativeMarkDrawing {
  const { card, disc, cut } = markGeometry(size);
  // Android reads a colour as a signed 32-bit number; the accent's alpha byte would overflow it.
  return { size, color: colors.accent | 0, card, disc, cut };
}

/** The app's mark on a square `size` wide, sharp at any density; one image for the screen reader. */
export function MarkPainter({ size }: { size: number }) {
  const square = { width: size, height: size };
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={appName} style={square}>
      {/* The game's own mark, as npm run icons drew it from the SVG src/brand.json names, one
          image per screen density, the same picture as the icons and the system splash. */}
      {gameMarkImage !== null ? (
        <Image source={gameMarkImage} style={square} />
      ) : NativeMarkView !== undefined ? (
        <NativeMarkView drawing={markDrawing(size)} style={square} />
      ) : null}
    </View>
  );
}
