
export enum Gender {
  male = 'male',
  female = 'female',
}

/** The profile of the signed-in user as the screens show it; what is not known is absent. */
export interface UserModel {
  readonly name?: string;
  readonly email?: string;
  readonly photoUrl?: string;
  readonly company?: string;
  readonly position?: string;
  readonly birthDate?: string;
  readonly birthPlace?: string;
  readonly gender?: Gender;
  readonly phone?: string;
}
