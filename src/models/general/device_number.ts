const SMALL = 'abcdefghijklmnopqrstuvwxyz';
const CAPITALS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
export const DEVICE_NUMBER_LENGTH = 13;

/** A whole number drawn uniformly from a to b inclusive. */
function draw(a: number, b: number, random: () => number): number {
  return a + Math.floor(random() * (b - a + 1));
}

/**
 * A new 13-character device number: the count of letters is drawn first
 * (0 to 13), then how many of them are small, then the characters, which
 * are put together in a random order. Not checked for uniqueness.
 */
export function generateDeviceNumber(random: () => number = Math.random): string {
  const letters = draw(0, DEVICE_NUMBER_LENGTH, random);
  const small = draw(0, letters, random);
  const chars: string[] = [];
  const pick = (set: string, count: number) => {
    for (let i = 0; i < count; i++) chars.push(set[draw(0, set.length - 1, random)]);
  };
  pick(SMALL, small);
  pick(CAPITALS, letters - small);
  pick(DIGITS, DEVICE_NUMBER_LENGTH - letters);
  // Fisher-Yates: every order equally likely.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = draw(0, i, random);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}
