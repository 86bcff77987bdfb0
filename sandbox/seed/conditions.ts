import { IDS } from './users';

/** The categories the platform offers for a Daybook condition, in its order. */
export const CONDITION_CATEGORIES = [
  'allergy',
  'skin-problem',
  'injury',
  'infection',
  'pain',
  'fever',
  'digestive-problem',
  'chronic-disease',
  'other-condition',
] as const;

export interface ConditionAttachmentRecord {
  uuid: string;
  name: string;
  mimetype: string;
}

export interface ConditionNoteRecord {
  _id: string;
  content: string;
  datetime: string;
  attachments: ConditionAttachmentRecord[];
}

/** A Daybook condition in the platform's form. */
export interface ConditionRecord {
  id: string;
  title: string;
  category: string;
  datetime: string;
  completed: boolean;
  isVisibleInHealthDossier: boolean;
  notes: ConditionNoteRecord[];
  publisher: { patient: string; user: string };
  created: string;
}

/** A seeded note: `hoursAgo` becomes its date at each reset; `picture` names a seed image. */
export interface NoteSeed {
  content: string;
  hoursAgo: number;
  picture?: string;
}

export interface ConditionSeed {
  patient: string;
  title: string;
  category: string;
  hoursAgo: number;
  completed?: boolean;
  isVisibleInHealthDossier?: boolean;
  notes: NoteSeed[];
}

const DAY = 24;

/**
 * Мария's own conditions (two pages of current ones, several past ones, one visible to doctors,
 * some without notes or photos) and her son Георги's. Newest first, as the platform lists them.
 */
export const SEED_CONDITIONS: ConditionSeed[] = [
  {
    patient: IDS.mariaProfile,
    title: 'Обрив по ръцете',
    category: 'skin-problem',
    hoursAgo: 30,
    notes: [
      {
        content: 'Появиха се червени петна след новия прах за пране.',
        hoursAgo: 30,
        picture: 'condition-rash.png',
      },
      { content: 'Петната избледняват, сърбежът намаля.', hoursAgo: 6 },
    ],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Болка в коляното',
    category: 'pain',
    hoursAgo: 3 * DAY,
    notes: [
      { content: 'Подуване след тичане.', hoursAgo: 3 * DAY, picture: 'condition-knee.png' },
      { content: 'Студен компрес два пъти дневно.', hoursAgo: 2 * DAY },
    ],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Сезонна алергия',
    category: 'allergy',
    hoursAgo: 5 * DAY,
    notes: [{ content: 'Кихане и сълзене сутрин.', hoursAgo: 5 * DAY }],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Главоболие',
    category: 'pain',
    hoursAgo: 7 * DAY,
    notes: [],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Мигрена',
    category: 'pain',
    hoursAgo: 8 * DAY,
    isVisibleInHealthDossier: true,
    notes: [
      { content: 'Силно главоболие сутринта, взех ибупрофен.', hoursAgo: 8 * DAY },
      { content: 'По-добре след сън.', hoursAgo: 8 * DAY - 8 },
    ],
  },
  ...Array.from({ length: 9 }, (_, index): ConditionSeed => ({
    patient: IDS.mariaProfile,
    title: `Кръвно налягане, седмица ${index + 1}`,
    category: 'chronic-disease',
    hoursAgo: (10 + index * 7) * DAY,
    notes: [
      {
        content: `Сутрин 13${index}/8${index}, вечер 12${index}/7${index}.`,
        hoursAgo: (10 + index * 7) * DAY,
      },
    ],
  })),
  {
    patient: IDS.mariaProfile,
    title: 'Настинка',
    category: 'infection',
    hoursAgo: 20 * DAY,
    completed: true,
    notes: [
      { content: 'Хрема и болно гърло.', hoursAgo: 20 * DAY },
      { content: 'Оздравях.', hoursAgo: 14 * DAY },
    ],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Изгаряне на пръста',
    category: 'injury',
    hoursAgo: 45 * DAY,
    completed: true,
    notes: [{ content: 'Изгаряне от фурната.', hoursAgo: 45 * DAY, picture: 'condition-rash.png' }],
  },
  {
    patient: IDS.mariaProfile,
    title: 'Стомашно разстройство',
    category: 'digestive-problem',
    hoursAgo: 80 * DAY,
    completed: true,
    notes: [],
  },
  {
    patient: IDS.georgiProfile,
    title: 'Температура',
    category: 'fever',
    hoursAgo: 2 * DAY,
    notes: [
      { content: '38,2 °C вечерта.', hoursAgo: 2 * DAY },
      { content: '37,1 °C сутринта.', hoursAgo: DAY },
    ],
  },
  {
    patient: IDS.georgiProfile,
    title: 'Ухапване от комар',
    category: 'skin-problem',
    hoursAgo: 30 * DAY,
    completed: true,
    notes: [
      { content: 'Подуто около ухапването.', hoursAgo: 30 * DAY, picture: 'condition-rash.png' },
    ],
  },
  {
    patient: IDS.georgiProfile,
    title: 'Обрив след ягоди',
    category: 'allergy',
    hoursAgo: 190 * DAY,
    completed: true,
    isVisibleInHealthDossier: true,
    notes: [
      { content: 'Червени петна по ръцете.', hoursAgo: 190 * DAY, picture: 'condition-rash.png' },
    ],
  },
];
