/**
 * Reads a colour text of the promotion's configuration as a 32-bit ARGB value: "#" signs are
 * dropped; RRGGBBAA, RRGGBB, RGBA and RGB forms are accepted; anything else is not a colour.
 */
export function parseHexColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new Error(`${text} is not a colour`);
  const doubled = (part: string) => [...part].map((digit) => digit + digit).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 4:
      argb = doubled(digits.slice(3) + digits.slice(0, 3));
      break;
    case 3:
      argb = `FF${doubled(digits)}`;
      break;
    default:
      throw new Error(`${text} is not a colour`);
  }
  return Number.parseInt(argb, 16) >>> 0;
}
