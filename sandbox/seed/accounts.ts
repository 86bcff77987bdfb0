/**
 * Logins of the seeded sandbox accounts. These are demo credentials of the local sandbox only
 * (printed at start and used by the browser tests); no real platform account has them.
 */
export interface SeededAccount {
  email: string;
  password: string;
}

export const SEEDED_ACCOUNTS = {
  /** Мария Георгиева: the main patient, with a family, credits and an avatar. */
  patient: { email: 'maria.georgieva@example.com', password: 'Parola123' },
  /** Иван Георгиев: her husband, a patient with no credits whose server language is English. */
  spouse: { email: 'ivan.georgiev@example.com', password: 'Ivan2024!' },
  /** д-р Николай Стоянов: a GP of the platform; the patient app must refuse this login. */
  doctor: { email: 'nikolay.stoyanov@example.com', password: 'Doktor123' },
} as const satisfies Record<string, SeededAccount>;

export type SeededAccountName = keyof typeof SEEDED_ACCOUNTS;

/** The seeded logins as lines for the sandbox's start banner. */
export function describeSeededLogins(): string {
  return Object.entries(SEEDED_ACCOUNTS)
    .map(([name, account]) => `  ${name.padEnd(8)} ${account.email} / ${account.password}`)
    .join('\n');
}
