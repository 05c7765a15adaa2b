import { colors, cssColor } from '../palette';

// The mark on its grid of 32 by 32 units: an upright card with rounded corners, outlined, holding
// a crescent that is disc A minus disc B.
const card = { left: 7, top: 4, width: 18, height: 24, radius: 3.2, strokeWidth: 1.8 };
const discA = { x: 15.6, y: 16.4, r: 5.6 };
const discB = { x: 18.4, y: 13.8, r: 4.4 };

/** A disc by its centre and radius. */
export interface Disc {
  x: number;
  y: number;
  r: number;
}

export interface MarkGeometry {
  unit: number;
  card: {
    left: number;
    top: number;
    width: number;
    height: number;
    radius: number;
    strokeWidth: number;
  };
  /** The crescent as a difference, `disc` minus `cut`, for a painter that subtracts shapes. */
  disc: Disc;
  cut: Disc;
  /** The same crescent as one SVG outline, for a painter that fills paths. */
  crescentPath: string;
}

const num = (value: number) => String(Math.round(value * 1e4) / 1e4);

/**
 * The crescent's outline: along A where it lies outside B, then back along B where it lies inside
 * A, between the two points where the circles cross.
 */
function crescentPath(unit: number): string {
  const dx = discB.x - discA.x;
  const dy = discB.y - discA.y;
  const d = Math.hypot(dx, dy);
  const along = (d * d + discA.r * discA.r - discB.r * discB.r) / (2 * d);
  const across = Math.sqrt(discA.r * discA.r - along * along);
  const mx = discA.x + (along * dx) / d;
  const my = discA.y + (along * dy) / d;
  const p1 = { x: mx - (across * dy) / d, y: my + (across * dx) / d };
  const p2 = { x: mx + (across * dy) / d, y: my - (across * dx) / d };
  // The long way round A runs against the short way from p1 to p2; SVG's sweep flag 1 is the
  // direction of growing angle, clockwise on a screen whose y axis points down.
  const shortWayGrows =
    (p1.x - discA.x) * (p2.y - discA.y) - (p1.y - discA.y) * (p2.x - discA.x) > 0;
  const sweepA = shortWayGrows ? 0 : 1;
  const sweepB =
    (p2.x - discB.x) * (p1.y - discB.y) - (p2.y - discB.y) * (p1.x - discB.x) > 0 ? 1 : 0;
  const at = (p: { x: number; y: number }) => `${num(p.x * unit)} ${num(p.y * unit)}`;
  return (
    `M ${at(p1)} ` +
    `A ${num(discA.r * unit)} ${num(discA.r * unit)} 0 1 ${sweepA} ${at(p2)} ` +
    `A ${num(discB.r * unit)} ${num(discB.r * unit)} 0 0 ${sweepB} ${at(p1)} Z`
  );
}

/** The mark's shapes on a square canvas `width` wide. */
export function markGeometry(width: number): MarkGeometry {
  const unit = width / 32;
  return {
    unit,
    card: {
      left: card.left * unit,
      top: card.top * unit,
      width: card.width * unit,
      height: card.height * unit,
      radius: card.radius * unit,
      strokeWidth: card.strokeWidth * unit,
    },
    disc: { x: discA.x * unit, y: discA.y * unit, r: discA.r * unit },
    cut: { x: discB.x * unit, y: discB.y * unit, r: discB.r * unit },
    crescentPath: crescentPath(unit),
  };
}

/** The mark as a standalone SVG document on a transparent square, for the app's icons. */
export function markSvg(width: number): string {
  const { card: c, crescentPath: path } = markGeometry(width);
  const accent = cssColor(colors.accent);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 ${width} ${width}">` +
    `<rect x="${num(c.left)}" y="${num(c.top)}" width="${num(c.width)}" height="${num(c.height)}" ` +
    `rx="${num(c.radius)}" ry="${num(c.radius)}" fill="none" stroke="${accent}" stroke-width="${num(c.strokeWidth)}"/>` +
    `<path d="${path}" fill="${accent}"/>` +
    '</svg>'
  );
}
