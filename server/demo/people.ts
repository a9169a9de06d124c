/*
 * Defines the shape shared by the generated records and generates the employees they name.
 * `employeeOf` draws only an id from the caller's source; `employeeRecord` then seeds a source of
 * its own from that id, so an id gives the same employee wherever it turns up.
 */
import { type Day, type Rng, rngFor, slugOf, timestamp } from './random';

export type Json = { [key: string]: unknown };
/** A generated record; `today` is the server's day at start, for dates that must stay near it. */
export type Make = (id: number, rng: Rng, today: Day) => Json;

const givenNames = [
  'Budi', 'Siti', 'Agus', 'Dewi', 'Rudi', 'Ayu', 'Hendra', 'Rina', 'Joko', 'Wulan',
  'Eko', 'Fitri', 'Bambang', 'Nur', 'Yusuf', 'Intan', 'Arif', 'Lestari', 'Dedi', 'Ratna',
  'Wahyu', 'Putri', 'Andi', 'Sri', 'Teguh', 'Yohana', 'Made', 'Rizky', 'Dian', 'Fajar', 'Maya', 'Slamet',
] as const;
const familyNames = [
  'Santoso', 'Rahmawati', 'Wibowo', 'Lestari', 'Hidayat', 'Pratama', 'Saputra', 'Kurniawan',
  'Siregar', 'Nasution', 'Simanjuntak', 'Gunawan', 'Setiawan', 'Harahap', 'Susanto',
  'Sitompul', 'Manurung', 'Sembiring', 'Tanjung', 'Wijaya', 'Hutapea', 'Syahputra', 'Permana', 'Mahendra',
] as const;
export const companies = [
  'PT. Nusara (Persero) Fuel Terminal Kembara',
  'PT. Kembara Jasa Tangki',
  'PT. Sinar Armada Transport',
  'PT. Tirta Bahari Marine Services',
  'Koperasi Karyawan Nusara Kembara',
] as const;
/**
 * Decides the gender code from the first word of the name, so a female name added to `givenNames`
 * must be added here too.
 */
const femaleNames = new Set(['Siti', 'Dewi', 'Ayu', 'Rina', 'Wulan', 'Fitri', 'Nur', 'Intan', 'Lestari', 'Ratna', 'Putri', 'Sri', 'Yohana', 'Dian', 'Maya']);

// Ids of the generated employees that records name: after the six of the fixture file.
const employeeIds = { first: 7, last: 48 } as const;

export function personName(rng: Rng): string {
  return `${rng.pick(givenNames)} ${rng.pick(familyNames)}`;
}

/**
 * Ids divisible by 3 draw one of the other companies, the rest get the first without a draw. That
 * is the last draw, so the difference shifts nothing else. The slug ends in the id because two
 * employees may share a name.
 */
export function employeeRecord(id: number): Json {
  const rng = rngFor('employee', id);
  const name = personName(rng);
  const created = timestamp(rng);
  return {
    id,
    user_id: 1,
    gender: femaleNames.has(name.split(' ')[0]) ? '0' : '1',
    age: rng.int(21, 56),
    company_name: id % 3 === 0 ? rng.pick(companies.slice(1)) : companies[0],
    created_at: created,
    employee_number: `NK-${10200 + id * 7}`,
    name,
    slug: slugOf(`${name} ${id}`),
    updated_at: created,
  };
}

export const employeeOf = (rng: Rng) => employeeRecord(rng.int(employeeIds.first, employeeIds.last));
