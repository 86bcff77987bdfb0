/**
 * The server's translation tables. The app merges them under its built-in tables, so these hold
 * what only the server knows: server values used as keys (speciality codes, towns, organisation
 * names, message channels, the server's error messages) and a few texts the app's Bulgarian
 * table leaves to the server.
 */
export type TranslationTable = Record<string, string>;

/**
 * Covers all 14 codes that the online and on-site lists use between them: ten online ones and four
 * that are on-site only. The type accepts any string as a key, so the compiler does not notice a
 * code that is missing or misspelt here.
 */
const SPECIALITIES_BG: TranslationTable = {
  adults: 'Възрастни',
  cardiology: 'Кардиология',
  dermatology: 'Дерматология',
  endocrinology: 'Ендокринология',
  gastroenterology: 'Гастроентерология',
  'general-medicine': 'Обща медицина',
  kids: 'Деца',
  neurology: 'Неврология',
  'obstetrics-gynecology': 'Акушерство и гинекология',
  ophthalmology: 'Офталмология',
  orthopedics: 'Ортопедия и травматология',
  otorhinolaryngology: 'Ушно-носно-гърлени болести',
  pediatrics: 'Педиатрия',
  psychiatry: 'Психиатрия',
};

/**
 * Has the same 14 keys as the Bulgarian table; a code added to one belongs in the other as well.
 */
const SPECIALITIES_EN: TranslationTable = {
  adults: 'Adults',
  cardiology: 'Cardiology',
  dermatology: 'Dermatology',
  endocrinology: 'Endocrinology',
  gastroenterology: 'Gastroenterology',
  'general-medicine': 'General medicine',
  kids: 'Children',
  neurology: 'Neurology',
  'obstetrics-gynecology': 'Obstetrics and gynaecology',
  ophthalmology: 'Ophthalmology',
  orthopedics: 'Orthopaedics and traumatology',
  otorhinolaryngology: 'Ear, nose and throat',
  pediatrics: 'Paediatrics',
  psychiatry: 'Psychiatry',
};

/**
 * Keys must equal the server's strings exactly, including case and spaces: if the error 'jwt
 * expired' is reworded, both languages need the new key. The two tables differ on purpose of their
 * content: towns appear only under `en`, since their keys are already Bulgarian words, while
 * 'generic-server-error' and the four link texts such as 'Open link' appear only under `bg`. The
 * speciality tables are spread first, so an equal key written below them would win; at present
 * none overlaps.
 */
export const SERVER_TRANSLATIONS: Record<'bg' | 'en', TranslationTable> = {
  bg: {
    ...SPECIALITIES_BG,
    '7QRN - Paid exams': 'Орванта Лозенец – платени прегледи',
    'GP Lindengrove': 'ГПМП „Линденгроув“',
    'GP Lindengrove Verize': 'ГПМП „Линденгроув Веризе“',
    DKCSerdika: 'ДКЦ „Сердика“',
    MCPanteleimon: 'МЦ „Свети Пантелеймон“',
    email: 'Имейл',
    'patient-message': 'Съобщение',
    'sms-message': 'SMS',
    'wrong email or password': 'Грешен имейл или парола',
    'email already registered': 'Вече има регистрация с този имейл',
    'wrong old password': 'Старата парола е грешна',
    'jwt expired': 'Сесията ви изтече',
    'booking limit exceeded for patient': 'Пациентът е достигнал максималния брой записани часове',
    'doctor temporarily busy': 'Лекарят е временно зает. Моля, опитайте отново след малко.',
    'message not found': 'Съобщението не е намерено',
    'only patient messages can be marked as read':
      'Само съобщенията до пациента се отбелязват като прочетени',
    'generic-server-error':
      'Възникна грешка при връзката с нашите сървъри. Моля, уверете се, че приложението ви е обновено, и опитайте отново. Ако проблемът продължава, свържете се с нас чрез раздел „Помощ“.',
    'Go to appointments': 'Към прегледите',
    'View family': 'Виж семейството',
    'Open prescription': 'Отвори рецептата',
    'Open link': 'Отвори връзката',
  },
  en: {
    ...SPECIALITIES_EN,
    '7QRN - Paid exams': 'Orvanta Lozenets – paid exams',
    'GP Lindengrove': 'GP Lindengrove',
    'GP Lindengrove Verize': 'GP Lindengrove Verize',
    DKCSerdika: 'Serdika Diagnostic Centre',
    MCPanteleimon: 'St Panteleimon Medical Centre',
    София: 'Sofia',
    Пловдив: 'Plovdiv',
    Варна: 'Varna',
    email: 'E-mail',
    'patient-message': 'Message',
    'sms-message': 'SMS',
    'wrong email or password': 'Wrong email or password',
    'email already registered': 'An account with this e-mail already exists',
    'wrong old password': 'The old password is wrong',
    'jwt expired': 'Your session has expired',
    'booking limit exceeded for patient': 'The patient has reached the maximum number of bookings',
    'doctor temporarily busy': 'The doctor is temporarily busy. Please try again shortly.',
    'message not found': 'The message was not found',
    'only patient messages can be marked as read': 'Only patient messages can be marked as read',
  },
};
