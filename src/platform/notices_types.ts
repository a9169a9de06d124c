/** The licences of what ships with the app, as scripts/make_notices.mjs writes them. */
export interface Notices {
  /** Each licence text once. */
  readonly texts: readonly string[];
  readonly entries: readonly { readonly name: string; readonly licence: string; readonly text: number }[];
}
