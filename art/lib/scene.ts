// Shared scenery of the app's dark, playful screens.
import { blur, linear, NIGHT, radial, sparkle, star, heart } from './svg';

/** A pseudo-random sequence with a fixed seed, so every render places its confetti identically. */
export function seeded(seed: number): () => number {
  // Forcing the seed to an unsigned 32-bit integer gives even a negative or fractional one a valid
  // start: -1 becomes 4294967295.
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2^53, so the arithmetic is exact before the low
    // 32 bits are kept.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return s / 4294967296;
  };
}

/** Dark violet backdrop with soft glows and scattered sparkles, stars and hearts. */
export function nightSky(w: number, h: number, seed: number, id: string): { defs: string; body: string } {
  const rnd = seeded(seed);
  const defs =
    linear(`${id}Bg`, [
      [0, '#2a1738'],
      [0.55, NIGHT],
      [1, '#120e18'],
    ]) +
    radial(`${id}GlowA`, [
      [0, '#f14291', 0.45],
      [1, '#f14291', 0],
    ]) +
    radial(`${id}GlowB`, [
      [0, '#8f6bff', 0.35],
      [1, '#8f6bff', 0],
    ]) +
    blur(`${id}Blur`, w / 120);
  let body = `<rect width="${w}" height="${h}" fill="url(#${id}Bg)"/>`;
  body += `<circle cx="${w * 0.15}" cy="${h * 0.12}" r="${w * 0.55}" fill="url(#${id}GlowA)"/>`;
  body += `<circle cx="${w * 0.95}" cy="${h * 0.55}" r="${w * 0.6}" fill="url(#${id}GlowB)"/>`;
  body += `<circle cx="${w * 0.2}" cy="${h * 0.95}" r="${w * 0.5}" fill="url(#${id}GlowA)" opacity="0.6"/>`;
  // One ornament per 9000 square units: 360 x 640 gives 25.6, so 26.
  const count = Math.round((w * h) / 9000);
  for (let i = 0; i < count; i++) {
    // Each ornament takes five draws in this order; an added or moved draw changes the whole
    // scatter for a given seed.
    const x = rnd() * w;
    const y = rnd() * h;
    const k = rnd();
    const size = (w / 60) * (0.4 + rnd());
    const op = 0.25 + rnd() * 0.55;
    // The limits on k give roughly 55% dots, 25% sparkles, 12% stars and 8% hearts.
    if (k < 0.55)
      body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(size / 5).toFixed(1)}" fill="#ffffff" opacity="${op.toFixed(2)}"/>`;
    else if (k < 0.8)
      body += sparkle(+x.toFixed(1), +y.toFixed(1), +size.toFixed(1), '#ffd9ee', +op.toFixed(2));
    else if (k < 0.92)
      body += star(+x.toFixed(1), +y.toFixed(1), +(size * 0.6).toFixed(1), '#ffe38a', +(op * 0.8).toFixed(2));
    else
      body += heart(
        +x.toFixed(1),
        +y.toFixed(1),
        +(size * 1.1).toFixed(1),
        '#f977c4',
        +(op * 0.8).toFixed(2),
      );
  }
  return { defs, body };
}
