/*
 * Describes a reward and its attached files as two shapes, from which the record types, readers
 * and writers are derived. RewardFile has to stay above the reward shape, because
 * listOf(RewardFile) runs while the module loads and a const cannot be used before its
 * declaration.
 */
import { any, dateTime, integer, keep, listOf, reader, text, writer, type RecordOf } from '../shareds/record_reader';

const fileShape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  reward_id: keep('rewardId', integer),
  file_name: keep('fileName', text),
  file: keep('file', text),
  created_at: keep('createdAt', any),
  updated_at: keep('updatedAt', any),
} as const;

export type RewardFile = RecordOf<typeof fileShape>;

export const RewardFile = {
  name: 'RewardFile',
  fromJson: reader('RewardFile', fileShape),
  toJson: writer(fileShape, ['id', 'user_id', 'reward_id', 'file_name', 'file', 'created_at', 'updated_at']),
};

/**
 * Both timestamps go through dateTime here but through any in the file shape, so the two kinds of
 * record do not share one timestamp type.
 */
const shape = {
  id: keep('id', integer),
  user_id: keep('userId', integer),
  nama: keep('nama', text),
  no_pekerja: keep('noPekerja', text),
  nama_perusahaan: keep('namaPerusahaan', text),
  tanggal: keep('tanggal', text),
  jenis: keep('jenis', text),
  keterangan: keep('keterangan', text),
  created_at: keep('createdAt', dateTime),
  updated_at: keep('updatedAt', dateTime),
  jenis_nama: keep('jenisNama', text),
  reward_files: keep('rewardFiles', listOf(RewardFile)),
} as const;

export type RewardModel = RecordOf<typeof shape>;

/**
 * The writer's keys are listed apart from the shape, so a new field has to be added in both
 * places.
 */
export const RewardModel = {
  name: 'RewardModel',
  fromJson: reader('RewardModel', shape),
  toJson: writer(shape, [
    'id',
    'user_id',
    'nama',
    'no_pekerja',
    'nama_perusahaan',
    'tanggal',
    'jenis',
    'keterangan',
    'created_at',
    'updated_at',
    'jenis_nama',
    'reward_files',
  ]),
};
