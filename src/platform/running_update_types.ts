/** The code the app runs: the one built into it, or a downloaded update. */
export type RunningCode = { readonly kind: 'builtIn' } | { readonly kind: 'update'; readonly id: string; readonly createdAt: Date };
