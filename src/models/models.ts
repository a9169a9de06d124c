import { storageUrl } from '../shareds/shared_value';
import { Gender, type UserModel } from './user_model';

// The server sends no profile: this is the one the app shows while the session holds.
export const userDummy: UserModel = Object.freeze({
  name: 'FT Kembara',
  email: '-',
  photoUrl: `${storageUrl}/assets/admin/images/hsse.png`,
  company: 'PT. Nusara (Persero) Fuel Terminal Kembara',
  position: '-',
  birthDate: undefined,
  birthPlace: '-',
  gender: Gender.male,
  phone: '-',
});
