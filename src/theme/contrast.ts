// WCAG contrast between two "#rrggbb" colours, and the least change that makes a colour readable.
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour seen when `top` is drawn at `opacity` over `bottom`. */
export function blend(top: string, bottom: string, opacity: number): string {
  const t = Number.parseInt(top.slice(1, 7), 16);
  const b = Number.parseInt(bottom.slice(1, 7), 16);
  const mix = (shift: number) =>
    Math.round(((t >> shift) & 255) * opacity + ((b >> shift) & 255) * (1 - opacity));
  return `#${[16, 8, 0].map((shift) => mix(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** `#rrggbb` with its strength set to `opacity` (0 to 1), as `#rrggbbaa`; other forms come back as given. */
export function withAlpha(colour: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(colour)) return colour;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${colour}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * The colour itself when it reads at `minimum` or better on `background`; else the same hue moved
 * towards white (on a dark background) or black (on a light one) just far enough that it does.
 */
export function readableOn(colour: string, background: string, minimum = 4.5): string {
  if (contrastRatio(colour, background) >= minimum) return colour;
  const towards = luminance(background) < 0.18 ? '#ffffff' : '#000000';
  for (let step = 1; step <= 20; step += 1) {
    const moved = blend(towards, colour, step / 20);
    if (contrastRatio(moved, background) >= minimum) return moved;
  }
  return towards;
}
