/*
 * Makes random digit codes and draws them as distorted SVG pictures. The two exported functions
 * meet only in the code text: one makes it, the other turns it into markup. Neither stores it, so
 * a caller has to keep the text if an answer is to be compared with it. Position, tilt, colour and
 * noise are drawn anew on each call, so two pictures of one code will normally differ.
 */
import { randomInt } from 'node:crypto';

// Digits drawn as strokes in a 20 × 30 box, so the picture holds no text a
// script could read off the markup.
const GLYPHS: Record<string, string> = {
  '0': 'M10 2C3 2 2 10 2 15C2 20 3 28 10 28C17 28 18 20 18 15C18 10 17 2 10 2Z',
  '1': 'M5 8L11 2L11 28M5 28L17 28',
  '2': 'M3 8C3 3 7 2 10 2C14 2 17 4 17 8C17 13 12 17 3 28L18 28',
  '3': 'M3 5C5 2 8 2 10 2C14 2 17 4 17 8C17 12 14 14 9 14C14 14 18 16 18 21C18 26 14 28 10 28C6 28 4 27 2 24',
  '4': 'M14 28L14 2L2 20L18 20',
  '5': 'M17 2L4 2L3 13C5 12 7 11 10 11C15 11 18 14 18 19C18 25 14 28 10 28C6 28 4 27 2 25',
  '6': 'M16 4C14 2 12 2 10 2C5 2 2 8 2 16C2 24 5 28 10 28C15 28 18 25 18 20C18 15 15 12 10 12C6 12 3 14 2 17',
  '7': 'M2 2L18 2L8 28',
  '8': 'M10 14C5 14 3 11 3 8C3 4 6 2 10 2C14 2 17 4 17 8C17 11 15 14 10 14C5 14 2 17 2 21C2 25 5 28 10 28C15 28 18 25 18 21C18 17 15 14 10 14Z',
  '9': 'M18 13C17 16 14 18 10 18C5 18 2 15 2 10C2 5 5 2 10 2C15 2 18 6 18 14C18 22 15 28 10 28C7 28 5 27 4 26',
};

const WIDTH = 90;
const HEIGHT = 40;
const INK = ['#c0392b', '#1f5fa8', '#2e7d32', '#6a1b9a', '#b26a00', '#00695c'];

/** A fresh picture code of `length` digits. */
export function captchaText(length = 4): string {
  let text = '';
  // Digits are joined as text, not summed, so a leading zero survives and the length holds: 0, 0,
  // 4, 2 gives "0042".
  for (let i = 0; i < length; i += 1) text += String(randomInt(10));
  return text;
}

const pick = <T,>(list: T[]) => list[randomInt(list.length)];
/**
 * Both ends can come up. randomInt leaves out its upper bound, hence the + 1: between(3, 8) draws
 * from 3 + 0 to 3 + 5.
 */
const between = (lo: number, hi: number) => lo + randomInt(hi - lo + 1);

/** Draws the code as an SVG picture with noise lines and dots. */
export function drawCaptcha(text: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>`];
  for (let i = 0; i < 24; i += 1) {
    parts.push(`<circle cx="${between(0, WIDTH)}" cy="${between(0, HEIGHT)}" r="${between(5, 12) / 10}" fill="${pick(INK)}" opacity="0.5"/>`);
  }
  // Four digits get (90 - 10) / 4 = 20 units each. The last one starts at 5 + 60 plus up to 3, and
  // is 20 × 0.85 = 17 wide, so it ends by 85 before tilting.
  const step = (WIDTH - 10) / text.length;
  [...text].forEach((ch, i) => {
    const d = GLYPHS[ch];
    // Throws instead of leaving a gap, which would make a picture that shows fewer characters than
    // its code has.
    if (!d) throw new Error('the picture code holds a character that cannot be drawn');
    const x = 5 + i * step + between(0, 3);
    const y = between(3, 8);
    const angle = between(-18, 18);
    parts.push(
      `<path d="${d}" transform="translate(${x} ${y}) scale(0.85) rotate(${angle} 10 15)" fill="none" stroke="${pick(INK)}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  });
  for (let i = 0; i < 3; i += 1) {
    const path = `M0 ${between(5, 35)}C${between(15, 40)} ${between(0, 40)} ${between(50, 75)} ${between(0, 40)} ${WIDTH} ${between(5, 35)}`;
    parts.push(`<path d="${path}" fill="none" stroke="${pick(INK)}" stroke-width="1.2" opacity="0.7"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}
