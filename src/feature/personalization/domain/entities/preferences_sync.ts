/** What a sign-in does with the guest's and the server's preferences. */
export const PreferencesSync = {
  /** Carry the guest's answer into the account. */
  upload: 'upload',
  /** The server's answer stands; the guest's is dropped. */
  keepServer: 'keepServer',
  /** Neither side has answered: ask the learner. */
  ask: 'ask',
} as const;

export type PreferencesSync = (typeof PreferencesSync)[keyof typeof PreferencesSync];
