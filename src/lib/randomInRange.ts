/** An integer drawn uniformly from the closed range [min, max]. */
export function randomInRange(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}
