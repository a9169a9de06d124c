// Seeded so every start serves the same demo records.
export type Rng = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
};

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function rngFor(...keys: readonly (string | number)[]): Rng {
  const next = mulberry32(hash(keys.join('|')));
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return { next, int, pick: (items) => items[int(0, items.length - 1)] };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export type Day = { y: number; m: number; d: number };

// Demo records are dated within 2023-2024.
export function dayOf(rng: Rng): Day {
  return { y: rng.int(2023, 2024), m: rng.int(1, 12), d: rng.int(1, 28) };
}

/** The server's own calendar day. */
export function dayOfDate(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** `count` days after `day` (before it when negative). */
export function daysAfter(day: Day, count: number): Day {
  const date = new Date(Date.UTC(day.y, day.m - 1, day.d + count));
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

export function isoDate(day: Day): string {
  return `${day.y}-${pad(day.m)}-${pad(day.d)}`;
}

// The server's own timestamps: microseconds and Z.
export function timestamp(rng: Rng, day = dayOf(rng)): string {
  return `${isoDate(day)}T${pad(rng.int(0, 10))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}.000000Z`;
}

export const monthNames = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

export function longDate(day: Day): string {
  return `${day.d} ${monthNames[day.m - 1]} ${day.y}`;
}

// The ways the server's clerks write a date by hand: ISO, dd-mm-yyyy, dd/mm/yyyy, "9 Februari 2023".
export const dateForms: readonly ((day: Day) => string)[] = [
  isoDate,
  (day) => `${pad(day.d)}-${pad(day.m)}-${day.y}`,
  (day) => `${pad(day.d)}/${pad(day.m)}/${day.y}`,
  longDate,
];

export function slugOf(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

// Stand-ins for the server's base addresses, filled in per request from the host the client used.
export const appBase = '{{appUrl}}';
export const storageBase = '{{storageUrl}}';
