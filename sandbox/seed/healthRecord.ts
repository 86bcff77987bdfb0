import { DUTY_TITLES } from './onlineConsultations';
import { GP_NIKOLAY, GP_VESELINA } from './reference';
import { IDS } from './users';

/** One entry of a patient's health record, in the platform's form. */
export interface RecordItem {
  type: string;
  category: string;
  issueDate: string;
  data: Record<string, unknown>;
}

/** A file of the record store, served at the document address (`/dhr/{uuid}`). */
export interface DocumentSeed {
  uuid: string;
  patientId: string;
  /** A file in `seed/documents`. */
  file: string;
  mimetype: string;
}

const ORGANIZATION_7QRN = {
  id: '65a1c0de4f1a2b0007000001',
  name: '7QRN',
  label: 'Орванта Лозенец',
};
const ORGANIZATION_LGRV = {
  id: '65a1c0de4f1a2b0007000002',
  name: 'LGRV',
  label: 'ГПМП Линдегроув',
};

const person = (id: string, first_name: string, last_name: string) => ({
  id,
  first_name,
  last_name,
});

const MARIA = {
  ...person(IDS.mariaProfile, 'Мария', 'Георгиева'),
  birth_date: '1987-04-12T00:00:00.000Z',
};
const GEORGI = {
  ...person(IDS.georgiProfile, 'Георги', 'Георгиев'),
  birth_date: '2016-09-03T00:00:00.000Z',
};
const ELENA = {
  ...person(IDS.elenaProfile, 'Елена', 'Георгиева'),
  birth_date: '2022-02-18T00:00:00.000Z',
};
const MARIA_USER = person(IDS.maria, 'Мария', 'Георгиева');

/** The duty doctor answers under the duty title, a key of the app's tables. */
const DUTY_VESELINA = {
  ...GP_VESELINA,
  doctorProfile: { ...GP_VESELINA.doctorProfile, dutyTitle: DUTY_TITLES.children },
};

/**
 * Written consultations by id. The ids of the answered and the declined one are those the
 * messages seed points at ("Show Consultation").
 */
export const SEED_WRITTEN_CONSULTATIONS: Record<string, Record<string, unknown>> = {
  'wc-answered-1': {
    id: 'wc-answered-1',
    patient: MARIA_USER,
    doctor: DUTY_VESELINA,
    sentAt: '2026-11-28T18:40:00.000Z',
    sentDuringDuty: true,
    organization: { name: ORGANIZATION_LGRV.name },
    question: {
      relatedToPatientProfile: GEORGI,
      title: 'Температура и кашлица',
      text: 'Георги има температура 38,2 от вчера вечерта и суха кашлица. Да дам ли сироп?',
      attachedImages: [{ name: 'wc-answered-1-throat.jpg', originalname: 'гърло.jpg' }],
      attachedDocuments: [],
    },
    answered: true,
    answer: {
      text: 'Давайте парацетамол според теглото и много течности. При температура над 39 за повече от два дни елате на преглед.',
      attachedImages: [],
      attachedDocuments: [{ name: 'wc-answered-1-dosage.pdf', originalname: 'дозировка.pdf' }],
      seenByPatient: false,
    },
    declined: false,
  },
  'wc-answered-0': {
    id: 'wc-answered-0',
    patient: MARIA_USER,
    doctor: GP_NIKOLAY,
    sentAt: '2025-10-02T08:15:00.000Z',
    sentDuringDuty: false,
    organization: { name: ORGANIZATION_LGRV.name },
    question: {
      relatedToPatientProfile: MARIA,
      title: 'Резултати от кръвна картина',
      text: 'Моля, погледнете резултатите ми. Нормални ли са?',
      attachedImages: [],
      attachedDocuments: [],
    },
    answered: true,
    answer: {
      text: 'Резултатите са в норма.',
      attachedImages: [],
      attachedDocuments: [],
      seenByPatient: true,
    },
    declined: false,
  },
  'wc-answered-2': {
    id: 'wc-answered-2',
    patient: MARIA_USER,
    doctor: GP_NIKOLAY,
    sentAt: '2026-12-15T09:20:00.000Z',
    sentDuringDuty: false,
    organization: { name: ORGANIZATION_LGRV.name },
    question: {
      relatedToPatientProfile: MARIA,
      title: 'Витамин D',
      text: 'Трябва ли да продължа с витамин D през зимата?',
      attachedImages: [],
      attachedDocuments: [{ name: 'wc-answered-2-results.pdf', originalname: 'резултати.pdf' }],
    },
    answered: true,
    answer: {
      text: 'Да, 2000 IU дневно до края на март.',
      attachedImages: [],
      attachedDocuments: [],
      seenByPatient: false,
    },
    declined: false,
  },
  'wc-declined-1': {
    id: 'wc-declined-1',
    patient: MARIA_USER,
    doctor: GP_VESELINA,
    sentAt: '2026-10-20T10:05:00.000Z',
    sentDuringDuty: false,
    organization: { name: ORGANIZATION_LGRV.name },
    question: {
      relatedToPatientProfile: MARIA,
      title: 'Болки в коляното',
      text: 'От седмица ме боли дясното коляно при ходене.',
      attachedImages: [],
      attachedDocuments: [],
    },
    answered: false,
    declined: true,
    declined_reason: 'Необходим е преглед на място при ортопед. Моля, запишете час.',
  },
  'wc-pending-1': {
    id: 'wc-pending-1',
    patient: MARIA_USER,
    doctor: GP_NIKOLAY,
    sentAt: '2026-12-20T07:30:00.000Z',
    sentDuringDuty: false,
    organization: { name: ORGANIZATION_LGRV.name },
    question: {
      relatedToPatientProfile: ELENA,
      title: 'Обрив по ръцете',
      text: 'Елена има червени петна по ръцете от два дни.',
      attachedImages: [{ name: 'wc-pending-1-rash.jpg', originalname: 'обрив.jpg' }],
      attachedDocuments: [],
    },
    answered: false,
    declined: false,
  },
};

/** Items of type "written-consultation" carry the live consultation, looked up by this id. */
export const WRITTEN_CONSULTATION_REF = 'writtenConsultationId';

const written = (id: string, issueDate: string): RecordItem => ({
  type: 'written-consultation',
  category: 'online-consultations',
  issueDate,
  data: { [WRITTEN_CONSULTATION_REF]: id },
});

export const SEED_DOCUMENTS: readonly DocumentSeed[] = [
  {
    uuid: 'dhr-epicrisis-2024',
    patientId: IDS.mariaProfile,
    file: 'epikriza.pdf',
    mimetype: 'application/pdf',
  },
  {
    uuid: 'dhr-xray-2025',
    patientId: IDS.mariaProfile,
    file: 'rentgen-grudna-kletka.jpg',
    mimetype: 'image/jpeg',
  },
  // The messages seed announces this one ("new dossier item").
  {
    uuid: 'dhr-blood-count-1',
    patientId: IDS.mariaProfile,
    file: 'kravna-kartina.pdf',
    mimetype: 'application/pdf',
  },
  {
    uuid: 'dhr-referral-2026',
    patientId: IDS.mariaProfile,
    file: 'napravlenie.pdf',
    mimetype: 'application/pdf',
  },
  {
    uuid: 'dhr-d2d-2025',
    patientId: IDS.mariaProfile,
    file: 'epikriza.pdf',
    mimetype: 'application/pdf',
  },
  {
    uuid: 'dhr-occupational-2025',
    patientId: IDS.mariaProfile,
    file: 'napravlenie.pdf',
    mimetype: 'application/pdf',
  },
  {
    uuid: 'dhr-skin-georgi',
    patientId: IDS.georgiProfile,
    file: 'snimka-kozha.jpg',
    mimetype: 'image/jpeg',
  },
  {
    uuid: 'dhr-vaccination-georgi',
    patientId: IDS.georgiProfile,
    file: 'napravlenie.pdf',
    mimetype: 'application/pdf',
  },
];

/** The file of every ambulatory sheet (they differ only in their address here). */
export const AMBULATORY_SHEET_FILE = 'ambulatoren-list.pdf';

const triage = (
  id: string,
  created: string,
  points: number,
  criteria: Record<string, boolean>,
) => ({
  id,
  created,
  patient: GEORGI,
  creator: person(GP_VESELINA.id, GP_VESELINA.first_name, GP_VESELINA.last_name),
  user: MARIA_USER,
  criteria,
  points,
  indicators: {
    temperature: points >= 4 ? '39.6' : '37.8',
    breathingFrequency: points >= 4 ? '34' : '22',
    heartbeat: points >= 4 ? '128' : '96',
    arterialPressure: '100/60',
    weight: '27',
    headCircumference: '52',
    height: '128',
  },
  notes:
    points >= 4
      ? 'Родителят е насочен към спешен кабинет.'
      : 'Наблюдение вкъщи, повторно обаждане при влошаване.',
});

const prescription = (
  id: string,
  issueDate: string,
  number: string,
  medicine: string,
): RecordItem => ({
  type: 'prescription',
  category: 'prescriptions',
  issueDate,
  data: {
    id,
    doctor: {
      ...person(GP_NIKOLAY.id, GP_NIKOLAY.first_name, GP_NIKOLAY.last_name),
      role: 'doctor',
      doctorProfile: { academicTitle: 'doctor' },
    },
    organization: { label: ORGANIZATION_LGRV.label },
    medicine,
    data: {
      meta: { prescriptionLink: `/site/e-recepta/${number}` },
      doctor: { first_name: GP_NIKOLAY.first_name, last_name: GP_NIKOLAY.last_name },
      organization: { name: ORGANIZATION_LGRV.label },
    },
  },
});

/**
 * Each patient's record, in no particular order (the list answers newest first). Мария's spans
 * four years and every type and category the record list knows, over several pages; Георги's
 * and Елена's are shorter. Site links are stored as paths and answered on the sandbox's origin.
 */
export const SEED_RECORDS: Record<string, RecordItem[]> = {
  [IDS.mariaProfile]: [
    written('wc-answered-2', '2026-12-15T09:20:00.000Z'),
    written('wc-declined-1', '2026-10-20T10:05:00.000Z'),
    written('wc-answered-0', '2025-10-02T08:15:00.000Z'),
    {
      type: 'phone-consultation',
      category: 'online-consultations',
      issueDate: '2026-09-14T15:20:00.000Z',
      data: {
        id: 'pc-2026-1',
        patient: person(MARIA_USER.id, 'Мария', 'Георгиева'),
        doctor: person(GP_NIKOLAY.id, GP_NIKOLAY.first_name, GP_NIKOLAY.last_name),
        created: '2026-09-14T15:20:00.000Z',
        consultation_details: {
          relatedToPatientProfile: person(IDS.radkaProfile, 'Радка', 'Николова'),
        },
      },
    },
    {
      type: 'appointment',
      category: 'online-consultations',
      issueDate: '2026-06-03T11:00:00.000Z',
      data: {
        id: 'video-2026-1',
        doctor: person(GP_NIKOLAY.id, GP_NIKOLAY.first_name, GP_NIKOLAY.last_name),
      },
    },
    {
      type: 'ambulatory-sheet',
      category: 'examinations',
      issueDate: '2026-11-18T08:40:00.000Z',
      data: { id: 'as-2026-11', onsiteConsultation: { id: 'oc-2026-11' }, doctor: GP_NIKOLAY.id },
    },
    {
      type: 'ambulatory-sheet',
      category: 'examinations',
      issueDate: '2024-03-05T09:10:00.000Z',
      data: { id: 'as-2024-03', onsiteConsultation: { id: 'oc-2024-03' }, doctor: GP_NIKOLAY.id },
    },
    {
      type: 'exam-procedure',
      category: 'health-and-beauty',
      issueDate: '2026-07-22T13:00:00.000Z',
      data: {
        id: 'proc-2026-1',
        onsiteConsultation: {
          id: 'oc-2026-07',
          category: 'laserTherapy',
          sector: { organization: { id: ORGANIZATION_7QRN.id } },
        },
        allergies: 'Пеницилин',
        prescriptions: 'Хипотиреоидизъм – Еутирокс 50 мкг дневно',
        services: ['svc-laser-face', 'svc-consult', 'svc-retired-9'],
        notes: 'Лазерна терапия на лицето, първа от три процедури.',
        measures: 'Слънцезащитен крем SPF 50 за две седмици.',
        photosDisabled: false,
        photos: [
          { name: 'proc-2026-1-before.jpg', category: 'before' },
          { name: 'proc-2026-1-after.jpg', category: 'after' },
        ],
      },
    },
    {
      type: 'exam-procedure',
      category: 'health-and-beauty',
      issueDate: '2025-02-11T13:00:00.000Z',
      data: {
        id: 'proc-2025-1',
        onsiteConsultation: {
          id: 'oc-2025-02',
          category: 'peeling',
          sector: { organization: { id: ORGANIZATION_7QRN.id } },
        },
        allergies: 'Пеницилин',
        prescriptions: '',
        services: ['svc-peeling'],
        notes: 'Химичен пилинг.',
        measures: '',
        photosDisabled: true,
        photos: [{ name: 'proc-2025-1-before.jpg', category: 'before' }],
      },
    },
    {
      type: 'dossier-item',
      category: 'tests',
      issueDate: '2025-01-09T07:00:00.000Z',
      data: {
        id: 'di-cov-2025',
        type: 'COV19',
        meta: { type: 'antibody', result: 'positive' },
        link: '/site/laboratoria/rezultati/covid-2025',
      },
    },
    {
      type: 'dossier-item',
      category: 'tests',
      issueDate: '2023-11-30T07:00:00.000Z',
      data: { id: 'di-cov-2023', type: 'COV19', link: '/site/laboratoria/rezultati/covid-2023' },
    },
    {
      type: 'dossier-item',
      category: 'laboratory-results',
      issueDate: '2026-12-01T07:00:00.000Z',
      data: {
        id: 'di-lab-2026',
        type: 'LAB',
        extension: '.pdf',
        uuid: 'dhr-blood-count-1',
        link: '/site/laboratoria/rezultati/4411',
      },
    },
    {
      type: 'dossier-item',
      category: 'laboratory-results',
      issueDate: '2024-06-18T07:00:00.000Z',
      data: { id: 'di-lab-2024', type: 'LAB', extension: '.pdf', uuid: 'dhr-epicrisis-2024' },
    },
    {
      // Reported by the laboratory before its file reached the record store: nothing to open.
      type: 'dossier-item',
      category: 'laboratory-results',
      issueDate: '2023-03-14T07:00:00.000Z',
      data: { id: 'di-lab-2023', type: 'LAB', extension: '.pdf' },
    },
    prescription('rx-2026-2', '2026-12-10T09:00:00.000Z', '0000123456', 'Амоксицилин 500 мг'),
    prescription('rx-2026-1', '2026-04-02T09:00:00.000Z', '0000111222', 'Еутирокс 50 мкг'),
    prescription('rx-2025-1', '2025-05-16T09:00:00.000Z', '0000098765', 'Ибупрофен 400 мг'),
    // Older prescriptions, so that the prescriptions list runs over two pages.
    ...[
      'Метформин 500 мг',
      'Аторвастатин 10 мг',
      'Бисопролол 5 мг',
      'Омепразол 20 мг',
      'Цетиризин 10 мг',
      'Парацетамол 500 мг',
      'Витамин D3 1000 IU',
      'Азитромицин 500 мг',
      'Магнезий 250 мг',
    ].map((medicine, index) =>
      prescription(
        `rx-2023-${index + 1}`,
        `2023-${String(12 - index).padStart(2, '0')}-05T09:00:00.000Z`,
        `00000777${String(index).padStart(2, '0')}`,
        medicine,
      ),
    ),
    {
      type: 'epicrisis',
      category: 'hospitalizations',
      issueDate: '2024-02-27T12:00:00.000Z',
      data: { id: 'file-epicrisis-2024', uuid: 'dhr-epicrisis-2024', extension: '.pdf' },
    },
    {
      type: 'x-ray',
      category: 'examinations',
      issueDate: '2025-03-12T10:00:00.000Z',
      data: { id: 'file-xray-2025', uuid: 'dhr-xray-2025', extension: '.jpg' },
    },
    {
      type: 'referral',
      category: 'documents',
      issueDate: '2026-11-18T09:00:00.000Z',
      data: { id: 'file-referral-2026', uuid: 'dhr-referral-2026', extension: '.pdf' },
    },
    {
      // A paper the record store holds no file for: it cannot be opened.
      type: 'medical-certificate',
      category: 'documents',
      issueDate: '2023-09-01T09:00:00.000Z',
      data: { id: 'file-certificate-2023' },
    },
    {
      type: 'medical-certificate',
      category: 'occupational-health',
      issueDate: '2025-08-20T09:00:00.000Z',
      data: {
        id: 'file-occupational-2025',
        type: 'medical-certificate',
        uuid: 'dhr-occupational-2025',
        extension: '.pdf',
      },
    },
    {
      type: 'd2d-written-consultation',
      category: 'online-consultations',
      issueDate: '2025-04-07T10:00:00.000Z',
      data: { id: 'd2d-2025-1', uuid: 'dhr-d2d-2025', extension: '.pdf' },
    },
    {
      type: 'd2d-video-consultation',
      category: 'online-consultations',
      issueDate: '2024-10-15T10:00:00.000Z',
      data: { id: 'd2d-2024-1' },
    },
  ],
  [IDS.georgiProfile]: [
    prescription('rx-georgi-2', '2026-01-14T09:00:00.000Z', '0000333222', 'Нурофен сироп за деца'),
    prescription('rx-georgi-1', '2025-11-03T09:00:00.000Z', '0000333111', 'Амоксиклав суспензия'),
    written('wc-answered-1', '2026-11-28T18:40:00.000Z'),
    {
      type: 'triage-phone',
      category: 'triages',
      issueDate: '2026-11-29T20:15:00.000Z',
      data: triage('tr-georgi-2', '2026-11-29T20:15:00.000Z', 5, {
        ageGroupOne: false,
        ageGroupTwo: false,
        changesInConsciousness: false,
        breathingProblems: true,
        vomitDiarrhea: true,
        temperatureProblems: true,
        refusesToEatDrink: true,
        rash: true,
      }),
    },
    {
      type: 'triage-phone',
      category: 'triages',
      issueDate: '2025-12-03T19:00:00.000Z',
      data: triage('tr-georgi-1', '2025-12-03T19:00:00.000Z', 0, { temperatureProblems: false }),
    },
    {
      type: 'vaccination',
      category: 'immunizations',
      issueDate: '2025-09-10T08:00:00.000Z',
      data: { id: 'file-vaccination-georgi', uuid: 'dhr-vaccination-georgi', extension: '.pdf' },
    },
    {
      type: 'x-ray',
      category: 'examinations',
      issueDate: '2024-01-22T10:00:00.000Z',
      data: { id: 'file-skin-georgi', uuid: 'dhr-skin-georgi', extension: '.JPG' },
    },
    {
      type: 'dossier-item',
      category: 'laboratory-results',
      issueDate: '2026-02-02T07:00:00.000Z',
      data: {
        id: 'di-cov-georgi',
        type: 'COV19',
        meta: { type: 'antigen', result: 'negative' },
        link: '/site/laboratoria/rezultati/covid-georgi',
      },
    },
  ],
  [IDS.elenaProfile]: [
    written('wc-pending-1', '2026-12-20T07:30:00.000Z'),
    {
      type: 'ambulatory-sheet',
      category: 'examinations',
      issueDate: '2026-03-09T08:00:00.000Z',
      data: {
        id: 'as-elena-2026',
        onsiteConsultation: { id: 'oc-elena-2026' },
        doctor: GP_NIKOLAY.id,
      },
    },
  ],
  [IDS.ivanProfile]: [
    prescription('rx-ivan-2026', '2026-05-05T09:00:00.000Z', '0000555111', 'Аторвастатин 20 мг'),
  ],
};

/** The clinic's service catalogue per consultation category, as the procedure view needs it. */
export const PROCEDURE_SERVICES: Record<
  string,
  { id: string; name: string; organization: string }[]
> = {
  laserTherapy: [
    { id: 'svc-laser-face', name: 'Лазерна терапия – лице', organization: ORGANIZATION_7QRN.id },
    { id: 'svc-consult', name: 'Консултация преди процедура', organization: ORGANIZATION_7QRN.id },
  ],
  peeling: [{ id: 'svc-peeling', name: 'Химичен пилинг', organization: ORGANIZATION_7QRN.id }],
};
