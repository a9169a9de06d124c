import { employeeOf, type Json, type Make } from './people';
import { appBase, dayOf, isoDate, longDate, monthNames, slugOf, timestamp } from './random';

// One named document with its address; eleven safety lists share this shape.
export function namedDocument(folder: string, names: readonly string[]): Make {
  return (id, rng) => {
    const day = dayOf(rng);
    const name = `${names[(id - 1) % names.length]} ${day.y}`;
    const created = timestamp(rng, day);
    return {
      id,
      user_id: 1,
      slug: slugOf(`${name} ${id}`),
      name,
      url: `${appBase}/storage/${folder}/${day.y}/${slugOf(name)}-${id}.pdf`,
      created_at: created,
      updated_at: created,
    };
  };
}

export const documentNames: Record<string, readonly string[]> = {
  'safety/okd/masterplan': ['Masterplan OKD Terminal Kembara', 'Masterplan Sistem Pemadam Kebakaran'],
  'safety/okd/okd_report': ['Laporan Latihan OKD Triwulan', 'Laporan Evaluasi Drill Kebakaran Tangki'],
  'safety/okd/okd_scenario': ['Skenario Kebakaran Tangki Timbun', 'Skenario Tumpahan Minyak di Dermaga', 'Skenario Kebocoran Pipa Transfer'],
  'safety/okd/pfp': ['Kajian PFP Area Tangki', 'Kajian PFP Filling Shed'],
  'safety/okd/sarfas': ['Data Sarfas Pemadam Kebakaran', 'Data Sarfas Tanggap Darurat'],
  'safety/sarfas_excel': ['Rekap Sarfas (xlsx)', 'Rekap Inspeksi APAR (xlsx)'],
  'safety/licensing/safety': ['Izin Operasi Tangki Timbun', 'Sertifikat Kelayakan Penggunaan Peralatan', 'Izin Timbunan BBM'],
  'safety/licensing/simper': ['SIMPER Operator Forklift', 'SIMPER Pengemudi Mobil Tangki', 'SIMPER Operator Crane'],
  'safety/licensing/hsse_passport': ['HSSE Passport Kontraktor', 'HSSE Passport Awak Mobil Tangki'],
  'safety/licensing/vehicle_pass': ['Vehicle Pass Mobil Tangki', 'Vehicle Pass Kendaraan Operasional'],
  'safety/licensing/work_permit': ['Izin Kerja Panas', 'Izin Kerja Ruang Terbatas', 'Izin Kerja Ketinggian'],
};

const facilities = ['APAR Powder 6 kg', 'APAR CO₂ 5 kg', 'Hydrant Pillar', 'Foam Monitor', 'Fire Pump', 'Sprinkler Tangki', 'Fire Truck 4.000 L', 'Detektor Gas H₂S'] as const;

export const sarfas: Make = (id, rng) => {
  const day = dayOf(rng);
  const type = rng.pick(facilities);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    slug: slugOf(`${type} ${id}`),
    type,
    date: longDate(day),
    validity_period: longDate({ ...day, y: day.y + 1 }),
    amount: rng.int(1, 40),
    description: `Sertifikasi ${type} area ${rng.pick(['tangki timbun', 'filling shed', 'dermaga', 'kantor'])}`,
    file_name: `Sertifikat ${type}.pdf`,
    file: `sertifikat/${day.y}/sarfas-${id}.pdf`,
    created_at: created,
    updated_at: created,
  };
};

const rewards = [
  ['1', 'Reward', 'Melaporkan unsafe condition di filling shed'],
  ['1', 'Reward', 'Nihil kecelakaan kerja 1.000.000 jam kerja'],
  ['2', 'Consequence', 'Tidak menggunakan APD lengkap di area tangki'],
  ['2', 'Consequence', 'Melanggar batas kecepatan di area terminal'],
] as const;

export const reward: Make = (id, rng) => {
  const employee = employeeOf(rng);
  const [kind, kindName, note] = rng.pick(rewards);
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    nama: employee.name,
    no_pekerja: employee.employee_number,
    nama_perusahaan: employee.company_name,
    tanggal: isoDate(day),
    jenis: kind,
    keterangan: note,
    created_at: created,
    updated_at: created,
    jenis_nama: kindName,
    reward_files: [
      { id, user_id: 1, reward_id: id, file_name: `${kindName} ${employee.name}.pdf`, file: `reward-${id}.pdf`, created_at: created, updated_at: created },
    ],
  };
};

const accidents = [
  [1, 'Near Miss'],
  [2, 'First Aid Case'],
  [3, 'Property Damage'],
  [4, 'Tumpahan Minyak'],
] as const;
const locations = ['Filling Shed Jalur 3', 'Tangki Timbun T-05', 'Dermaga Kembara', 'Rumah Pompa', 'Gerbang Utama', 'Gudang Pelumas', 'Area Parkir Mobil Tangki', 'Laboratorium Mutu', 'Jalur Pipa Dermaga - Tangki T-02'] as const;

export const incidentReport: Make = (id, rng): Json => {
  const [accidentId, accidentName] = rng.pick(accidents);
  const day = dayOf(rng);
  const created = timestamp(rng, day);
  return {
    id,
    user_id: 1,
    accident_id: accidentId,
    date: longDate(day),
    location: rng.pick(locations),
    file_name: `Laporan Insiden ${monthNames[day.m - 1]} ${day.y}.pdf`,
    file: `${appBase}/storage/safety/incident_report/${day.y}/incident-${id}.pdf`,
    created_at: created,
    updated_at: created,
    accident: { id: accidentId, user_id: 1, slug: slugOf(accidentName), name: accidentName, created_at: null, updated_at: null },
  };
};
