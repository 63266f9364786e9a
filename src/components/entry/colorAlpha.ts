import { colord, extend } from 'colord';
import names from 'colord/plugins/names';

// Themes may name colours ("black", "transparent").
extend([names]);

const alphaByte = (alpha: number) =>
  Math.floor(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/**
 * The colour at `opacity`: "#RRGGBB" gets the alpha digits appended ("#1C1B1F" at 0.85 is
 * "#1C1B1FD8"), rgb() becomes rgba() with the same components. Short and 8-digit hex and
 * colours that already carry an alpha are read first; an unreadable colour stays as it is.
 */
export function withOpacity(color: string, opacity: number): string {
  const parsed = colord(color);
  if (!parsed.isValid()) return color;
  const alpha = parsed.alpha() * opacity;
  const text = color.trim();
  if (/^#[0-9a-f]{6}$/i.test(text)) return text + alphaByte(alpha);
  if (text.startsWith('#')) return parsed.alpha(1).toHex().toUpperCase() + alphaByte(alpha);
  const { r, g, b } = parsed.toRgb();
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}
