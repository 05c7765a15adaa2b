import { View } from 'react-native';
import Svg, { Path, Rect, SvgXml } from 'react-native-svg';

import { appName } from '../config';
import { colors, cssColor } from '../palette';
import gameMark from './gameMark.json';
import { markGeometry } from './markGeometry';

const accent = cssColor(colors.accent);

/** The app's mark, drawn as vectors on a square `size` wide; one image for the screen reader. */
export function MarkPainter({ size }: { size: number }) {
  const { card, crescentPath } = markGeometry(size);
  // The game's own mark, as npm run icons wrote it from the SVG src/brand.json names: the icons
  // and the system splash are drawn from the same file. null: the built-in mark.
  const gameSvg: string | null = gameMark.svg;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={appName}
      style={{ width: size, height: size }}
    >
      {gameSvg !== null ? (
        <SvgXml xml={gameSvg} width={size} height={size} />
      ) : (
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Rect
            x={card.left}
            y={card.top}
            width={card.width}
            height={card.height}
            rx={card.radius}
            ry={card.radius}
            fill="none"
            stroke={accent}
            strokeWidth={card.strokeWidth}
          />
          <Path d={crescentPath} fill={accent} />
        </Svg>
      )}
    </View>
  );
}
