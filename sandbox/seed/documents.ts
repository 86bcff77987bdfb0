import { IDS } from './users';

/** A signed paper of a patient's administrative record. */
export interface AdministrativeDocumentSeed {
  type: string;
  daysAgo: number;
  /** Identifier of the stored file served at the document address. */
  uuid: string;
}

export interface ConsentSeed {
  xtype: string;
  daysAgo: number;
  uuid: string;
}

/** Every document code the platform issues, one the app has no label for, and two consents. */
export const ADMINISTRATIVE_DOCUMENTS: Record<string, AdministrativeDocumentSeed[]> = {
  [IDS.mariaProfile]: [
    { type: 'DOG', daysAgo: 400, uuid: 'doc-maria-dog' },
    { type: 'ADOG', daysAgo: 390, uuid: 'doc-maria-adog' },
    { type: 'OUS', daysAgo: 400, uuid: 'doc-maria-ous' },
    { type: 'REG', daysAgo: 380, uuid: 'doc-maria-reg' },
    { type: 'INF', daysAgo: 700, uuid: 'doc-maria-inf' },
    { type: 'OTK', daysAgo: 200, uuid: 'doc-maria-otk' },
    { type: 'NOLD', daysAgo: 150, uuid: 'doc-maria-nold' },
    { type: 'PLN', daysAgo: 90, uuid: 'doc-maria-pln' },
    // Consents are also filed here; the app lists them from the consents instead.
    { type: 'ISVK', daysAgo: 60, uuid: 'doc-maria-isvk' },
    { type: 'ISBL', daysAgo: 30, uuid: 'doc-maria-isbl' },
  ],
  [IDS.georgiProfile]: [
    { type: 'DOG', daysAgo: 300, uuid: 'doc-georgi-dog' },
    { type: 'REG', daysAgo: 300, uuid: 'doc-georgi-reg' },
  ],
};

/**
 * Consents of the own profile are filed by their holder (the user), a relative's by patient,
 * which is how the platform is asked for them.
 */
export const CONSENTS_BY_HOLDER: Record<string, ConsentSeed[]> = {
  [IDS.maria]: [
    { xtype: 'bloodCollection', daysAgo: 60, uuid: 'doc-maria-isvk' },
    { xtype: 'ISBL', daysAgo: 30, uuid: 'doc-maria-isbl' },
  ],
};

export const CONSENTS_BY_PATIENT: Record<string, ConsentSeed[]> = {
  [IDS.georgiProfile]: [{ xtype: 'ISVK', daysAgo: 45, uuid: 'doc-georgi-isvk' }],
  [IDS.elenaProfile]: [{ xtype: 'bankInfusion', daysAgo: 10, uuid: 'doc-elena-isbl' }],
};
