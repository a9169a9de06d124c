/**
 * A single event without a payload, told apart by its literal kind.
 */
export class FetchUser {
  readonly kind = 'FetchUser';
}

export type UserEvent = FetchUser;
