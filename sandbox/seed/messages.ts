/*
 * Holds the message logs that the sandbox's two patient accounts start with, along with the shapes
 * of a message and of the sender embedded in it. While the module loads, `doctor` cuts the full
 * doctor records down to short senders, the log entries point to those senders, and
 * `SEED_MESSAGES` files each log under its user's id. Entries carry an age in hours in place of an
 * id and a creation time, so they become complete `MessageRecord`s only once both are filled in.
 */
import { GP_NIKOLAY, GP_VESELINA } from './reference';
import { IDS } from './users';

/** A sender as the communication log embeds it (a user record in short). */
export interface MessageSender {
  id: string;
  first_name: string;
  last_name: string;
  /**
   * Every sender in these logs is a doctor; the type also allows 'patient', but no seed entry uses
   * it.
   */
  role: 'doctor' | 'patient';
  avatar: string | null;
  /**
   * Optional in the type, yet `doctor` always fills it, with just these two fields of the much
   * longer `DoctorProfile`.
   */
  doctorProfile?: { academicTitle: string; specialities: string[] };
}

/** One entry of a user's communication log, in the platform's form. */
export interface MessageRecord {
  id: string;
  /**
   * Goes with the text field that is filled: the seeds give 'patient-message' a `content`, 'email'
   * a `subject` and 'sms-message' a `text`. Each value is also a key in both server translation
   * tables, so a new channel needs an entry there too.
   */
  communication_model: 'email' | 'patient-message' | 'sms-message';
  /**
   * Worked out from `hoursAgo`: with a reset at 12:00 on the 10th, an entry of 26 hours dates from
   * 10:00 on the 9th.
   */
  created: string;
  /**
   * Set on each 'patient-message' seed and on no e-mail or SMS. Undefined is therefore not the
   * same as false: a plain `!read` test would count e-mails and SMS as unread.
   */
  read?: boolean;
  /** Left out for messages from the platform itself; null once the sender's account is gone. */
  sender?: MessageSender | null;
  subject?: string;
  content?: string;
  text?: string;
  /**
   * A plain string, not a union, so a type the app does not know can be seeded. It does not depend
   * on the channel: 'onsite-consultation-missed' comes both as an SMS and as a patient message.
   * Several entries have no type at all.
   */
  type?: string;
  /**
   * Not guaranteed by `type`: the 'onsite-consultation-book' entry of 1 hour has an appointment,
   * the one of 300 hours has none. `declined_reason` is seeded for 'appointment-decline' only.
   */
  appointment?: { id: string; declined_reason?: string };
  writtenConsultation?: { id: string };
  /**
   * Identified by `uuid`, not `id`. It accompanies 'new-dossier-item', while
   * 'new-dossier-item-external' carries a `dossierItem` with a link.
   */
  dossierFile?: { uuid: string; name: string };
  /** Links are stored as site paths and answered as full addresses of the sandbox's origin. */
  dossierItem?: { id: string; link: string };
  /**
   * The link follows the same rule as the one in `dossierItem`: the seed keeps a site path such as
   * '/site/e-recepta/0000123456'.
   */
  prescription?: { id: string; data: { meta: { prescriptionLink: string } } };
}

/** A seed entry: `hoursAgo` turns into `created` at every reset, so the log always looks fresh. */
export type MessageSeed = Omit<MessageRecord, 'id' | 'created'> & { hoursAgo: number };

/**
 * Copies field by field, so prices, languages and `uin` stay out of the log. The avatar is set to
 * null whatever the record holds, and the `specialities` array is shared with the record, not
 * cloned.
 */
const doctor = (record: typeof GP_NIKOLAY): MessageSender => ({
  id: record.id,
  first_name: record.first_name,
  last_name: record.last_name,
  role: 'doctor',
  avatar: null,
  doctorProfile: {
    academicTitle: record.doctorProfile.academicTitle,
    specialities: record.doctorProfile.specialities,
  },
});

/**
 * Built once, and each entry from this doctor refers to this same object, so changing one
 * message's sender in place would change them all. It has to stand above the logs, because a
 * `const` cannot be read before it is initialised.
 */
export const NIKOLAY = doctor(GP_NIKOLAY);
export const VESELINA = doctor(GP_VESELINA);

/**
 * Мария's log, newest first: every channel, every event type the app acts on, one type it does
 * not know, messages without a sender and from a deleted account, read and unread. Enough
 * entries for three pages of ten.
 */
const MARIA: MessageSeed[] = [
  {
    communication_model: 'patient-message',
    hoursAgo: 1,
    read: false,
    sender: NIKOLAY,
    type: 'onsite-consultation-book',
    content: 'Записахте час за преглед при д-р Николай Стоянов за следващата седмица.',
    appointment: { id: 'appt-book-1' },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 3,
    read: false,
    sender: VESELINA,
    type: 'written-consultation-answer',
    content: 'Д-р Маринова отговори на въпроса ви за температурата на Георги.',
    writtenConsultation: { id: 'wc-answered-1' },
  },
  {
    communication_model: 'sms-message',
    hoursAgo: 5,
    type: 'onsite-consultation-create',
    text: 'Halvora: Имате час при д-р Стоянов утре в 09:30 ч. Моля, елате 10 минути по-рано.',
  },
  {
    communication_model: 'email',
    hoursAgo: 8,
    type: 'onsite-consultation-create',
    subject: 'Потвърждение на записан час',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 12,
    read: true,
    sender: NIKOLAY,
    type: 'onsite-consultation-cancel',
    content: 'Часът ви за преглед на 12-ти е отменен по ваше желание.',
    appointment: { id: 'appt-cancel-1' },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 20,
    read: false,
    sender: NIKOLAY,
    type: 'appointment-decline',
    content: 'Заявката ви за видеоконсултация беше отказана.',
    appointment: {
      id: 'appt-decline-1',
      declined_reason:
        'Лекарят е в отпуск до края на месеца. Моля, запишете час при друг лекар от практиката.',
    },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 26,
    read: true,
    type: 'prescriptions-new',
    content: 'Издадена е нова електронна рецепта за Мария Георгиева.',
    prescription: {
      id: 'rx-1',
      data: { meta: { prescriptionLink: '/site/e-recepta/0000123456' } },
    },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 30,
    read: false,
    type: 'new-dossier-item',
    content: 'В здравното ви досие е добавен нов файл: кръвна картина.',
    dossierFile: { uuid: 'dhr-blood-count-1', name: 'kravna-kartina.pdf' },
  },
  {
    communication_model: 'email',
    hoursAgo: 40,
    subject: 'Добре дошли в Halvora',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 48,
    read: true,
    sender: VESELINA,
    type: 'written-consultation-decline',
    content: 'Д-р Маринова отказа писмената консултация. Вижте причината.',
    writtenConsultation: { id: 'wc-declined-1' },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 60,
    read: false,
    type: 'new-dossier-item-external',
    content: 'Резултатите от лабораторията са готови на сайта на лабораторията.',
    dossierItem: { id: 'ext-lab-1', link: '/site/laboratoria/rezultati/4411' },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 72,
    read: true,
    type: 'new-family-member',
    content: 'Радка Георгиева беше добавена към вашето семейство.',
  },
  {
    communication_model: 'sms-message',
    hoursAgo: 80,
    type: 'onsite-consultation-missed',
    text: 'Halvora: Пропуснахте часа си при д-р Стоянов. Можете да запишете нов час в приложението.',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 96,
    read: true,
    sender: NIKOLAY,
    type: 'onsite-consultation-missed',
    content: 'Не се явихте на прегледа си на 3-ти. Запишете нов час, когато ви е удобно.',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 120,
    read: true,
    sender: NIKOLAY,
    type: 'onsite-consultation-decline',
    content: 'Клиниката отказа заявения час поради промяна в графика.',
    appointment: { id: 'appt-clinic-decline-1' },
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 150,
    read: true,
    sender: null,
    type: 'written-consultation-answer',
    content: 'Отговор на писмена консултация от лекар, който вече не е в платформата.',
    writtenConsultation: { id: 'wc-answered-0' },
  },
  {
    communication_model: 'email',
    hoursAgo: 170,
    type: 'prescriptions-new',
    subject: 'Нова електронна рецепта',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 200,
    read: true,
    type: 'credits-added',
    content: 'Към портфейла ви бяха добавени 10 кредита.',
  },
  {
    communication_model: 'sms-message',
    hoursAgo: 230,
    text: 'Halvora: Кодът ви за потвърждение е 482913.',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 260,
    read: true,
    content: 'Здравейте! Благодарим ви, че използвате Halvora.',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 300,
    read: false,
    sender: VESELINA,
    type: 'onsite-consultation-book',
    content: 'Записан е час за профилактичен преглед на Елена при д-р Маринова.',
  },
  {
    communication_model: 'email',
    hoursAgo: 340,
    subject: 'Промени в общите условия',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 400,
    read: true,
    sender: NIKOLAY,
    type: 'onsite-consultation-cancel',
    content: 'Часът на Георги за 20-ти беше отменен.',
  },
  {
    communication_model: 'sms-message',
    hoursAgo: 450,
    type: 'onsite-consultation-book',
    text: 'Halvora: Записахте час при д-р Маринова на 21-ви в 10:00 ч.',
  },
  {
    communication_model: 'patient-message',
    hoursAgo: 500,
    read: true,
    sender: NIKOLAY,
    content: 'Напомняне: време е за годишния ви профилактичен преглед.',
  },
];

/** Иван's short log: one page, nothing more to load. */
const IVAN: MessageSeed[] = [
  {
    communication_model: 'patient-message',
    hoursAgo: 6,
    read: false,
    sender: NIKOLAY,
    type: 'onsite-consultation-book',
    content: 'A check-up with Dr. Stoyanov has been booked for you.',
  },
  {
    communication_model: 'email',
    hoursAgo: 50,
    subject: 'Welcome to Halvora',
  },
];

/**
 * Keyed by user id, not by profile id. The lists hold 25 and 2 entries, which makes pages of 10,
 * 10 and 5 for the first user and a single page for the second. Both run by rising `hoursAgo`, so
 * a new entry belongs at the place its age gives it. The doctor account has no key here: looking
 * up its id yields undefined, although the type promises a list.
 */
export const SEED_MESSAGES: Record<string, MessageSeed[]> = {
  [IDS.maria]: MARIA,
  [IDS.ivan]: IVAN,
};
