import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { setSelectedPatient, type PatientProfile } from '@/features/profiles/state';
import { setLocale } from '@/shared/i18n';
import {
  consentLabel,
  documentLabel,
  fetchDossierItems,
  fetchInformedConsents,
  fetchNordaContracts,
  fetchRequestsForGP,
  sectionStatus,
  withoutConsents,
} from './documents';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => jest.restoreAllMocks());

const own: PatientProfile = {
  id: 'pp-own',
  type: 'own',
  isOwnProfileOfUser: true,
  creator: { id: 'user-1' },
};
const child: PatientProfile = { id: 'pp-child', type: 'child' };

function storeWith(patient?: PatientProfile) {
  const store = makeStore();
  store.dispatch(setSelectedPatient(patient));
  return store;
}

describe('document operations', () => {
  test.each([
    ['the own profile by holder', own, { holder: 'user-1' }],
    ['a relative by patient', child, { patient: 'pp-child' }],
  ])('consents of %s', async (_case, patient, params) => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: [] });
    await storeWith(patient).dispatch(fetchInformedConsents());
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/api-dossier\/informed-consents$/), {
      params,
    });
  });

  it('asks for the administrative record, GP requests and contracts of the selected patient', async () => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ data: [{ id: 'd' }, null] });
    const store = storeWith(child);
    expect(await store.dispatch(fetchDossierItems())).toEqual([{ id: 'd' }]);
    await store.dispatch(fetchRequestsForGP());
    await store.dispatch(fetchNordaContracts());
    expect(get.mock.calls).toEqual([
      [expect.stringMatching(/\/patients\/pp-child\/dossier\/administrative$/)],
      [
        expect.stringMatching(/\/patient-gp-requests$/),
        { params: { createdPatientProfile: 'pp-child' } },
      ],
      [
        expect.stringMatching(/\/norda-contract-sign-campaign-requests$/),
        { params: { createdPatientProfile: 'pp-child' } },
      ],
    ]);
  });

  test.each([fetchDossierItems, fetchInformedConsents, fetchRequestsForGP, fetchNordaContracts])(
    '%p is refused without a selected patient and sends nothing',
    async (operation) => {
      const get = jest.spyOn(http, 'get');
      await expect(storeWith(undefined).dispatch(operation())).rejects.toThrow(
        'Please select a patient',
      );
      expect(get).not.toHaveBeenCalled();
    },
  );

  test.each(
    [fetchDossierItems, fetchInformedConsents, fetchRequestsForGP, fetchNordaContracts].flatMap(
      (operation) => [{ documents: [] }, 'none', null].map((data) => [operation, data] as const),
    ),
  )('%p answered with %j is a failed load, not an empty list', async (operation, data) => {
    jest.spyOn(http, 'get').mockResolvedValue({ data });
    await expect(storeWith(child).dispatch(operation())).rejects.toThrow('generic-server-error');
  });
});

describe('document labels', () => {
  it('drops the consents from the administrative section', () => {
    expect(withoutConsents([{ type: 'DOG' }, { type: 'ISVK' }, { type: 'ISBL' }])).toEqual([
      { type: 'DOG' },
    ]);
  });

  test.each([
    ['DOG', 'Administrative service contract'],
    ['NOLD', 'Refusal to process personal data'],
    ['XYZ', 'XYZ'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('administrative %p reads %p', (type, label) => {
    expect(documentLabel({ type })).toBe(label);
  });

  test.each([
    ['bloodCollection', 'Informed consent for blood collection'],
    ['ISBL', 'Informed consent for bank infusion'],
    ['other', ''],
  ])('consent %p reads %p', (xtype, label) => {
    expect(consentLabel({ xtype })).toBe(label);
  });
});

describe('what a section shows', () => {
  const serverRefusal = (data: unknown) =>
    Object.assign(new Error('Request failed'), { response: { data } });

  test.each([
    [
      'a spinner while loading',
      { items: [{}], loading: true, error: new Error('x') },
      { kind: 'loading' },
    ],
    [
      'the base error first',
      {
        items: [],
        loading: false,
        error: serverRefusal({ errors: { base: { message: 'Base' } }, message: 'Other' }),
      },
      { kind: 'error', text: 'Base' },
    ],
    [
      "the server's message next",
      { items: [], loading: false, error: serverRefusal({ message: 'Dossier unavailable' }) },
      { kind: 'error', text: 'Dossier unavailable' },
    ],
    [
      'the failure itself, translated',
      { items: [], loading: false, error: new Error('Please select a patient') },
      { kind: 'error', text: 'Please select a patient.' },
    ],
    ['the empty text', { items: [], loading: false }, { kind: 'empty' }],
    ['the entries', { items: [{}], loading: false }, undefined],
  ])('%s', (_case, section, status) => {
    expect(sectionStatus(section)).toEqual(status);
  });
});
