import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { jsonBody, newId, sendError, sendPage, type SandboxArea } from '../kit';
import {
  creditRecordsFromSeed,
  SEED_COUPONS,
  SEED_CREDIT_RECORDS,
  SEED_PACKETS,
  type CouponSeed,
  type CreditRecord,
  type PacketRecord,
  type TransactionRecord,
} from '../seed/wallet';
import type { UserRecord } from '../seed/users';
import { findUserById, requireUser } from './session';

const PAGE_SIZE = 10;
const PAYMENT_PATH = '/epay/';

interface PendingTransaction extends TransactionRecord {
  userId: string;
  status: 'pending' | 'paid' | 'cancelled';
  urlOk: string;
  urlCancel: string;
  encoded: string;
  checksum: string;
}

/** Switches for browser tests, set through `POST /__sandbox/wallet`. */
export interface WalletSwitches {
  /** Transaction answers leave out `epayData` (a server fault the app must survive). */
  withoutPaymentParams?: boolean;
  /** The provider returns with parameters and a fragment of its own added to `url_ok`. */
  decoratedReturn?: boolean;
  /**
   * The provider's page misbehaves: a look-alike form posts to `url_ok` without paying, a
   * script sets the app window's address, and a script sends the page to an app link.
   */
  hostileProvider?: boolean;
}

// The provider and the platform share a key to sign payment requests. The sandbox takes it from
// its environment, or makes one for the run: it never leaves the process.
const SIGNING_KEY = process.env.SANDBOX_EPAY_KEY || randomBytes(32).toString('hex');

let packets: PacketRecord[] = [];
let coupons: CouponSeed[] = [];
let records = new Map<string, CreditRecord[]>();
let transactions = new Map<string, PendingTransaction>();
let switches: WalletSwitches = {};

export function setWalletSwitches(next: WalletSwitches): void {
  switches = { ...next };
}

function recordsOf(userId: string): CreditRecord[] {
  let list = records.get(userId);
  if (!list) {
    list = [];
    records.set(userId, list);
  }
  return list;
}

/** Adds personal credits and writes the movement at the top of the user's history. */
function addCredits(user: UserRecord, entry: Omit<CreditRecord, '_id' | 'date' | 'direction'>) {
  if (user.patientProfile) user.patientProfile.credits += entry.credits;
  const record: CreditRecord = {
    ...entry,
    _id: newId(),
    direction: 1,
    date: new Date().toISOString(),
  };
  recordsOf(user.id).unshift(record);
  return record;
}

/**
 * Takes credits for a service, own credits first and then those from packets, and writes the
 * movement at the top of the user's history. The caller has checked the balance.
 */
export function spendCredits(user: UserRecord, type: string, credits: number): void {
  const account = user.patientProfile;
  if (!account || credits <= 0) return;
  const own = Math.min(account.credits, credits);
  account.credits -= own;
  account.creditsFromPackets -= credits - own;
  recordsOf(user.id).unshift({
    _id: newId(),
    type,
    direction: -1,
    credits,
    date: new Date().toISOString(),
  });
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

const sign = (encoded: string) => createHmac('sha1', SIGNING_KEY).update(encoded).digest('hex');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const escapeHtml = (value: unknown) =>
  String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

function decodeInvoice(encoded: string): string | undefined {
  try {
    const text = Buffer.from(encoded, 'base64').toString('utf8');
    return /^INVOICE=([0-9a-f]{24})$/m.exec(text)?.[1];
  } catch {
    return undefined;
  }
}

const TEXTS = {
  bg: {
    title: 'Тестово плащане с карта',
    amount: 'Сума',
    pay: 'Плати',
    cancel: 'Откажи',
    bankApp: 'Плащане с приложението на банката',
    invalid: 'Невалидна заявка за плащане',
    paid: 'Плащането е успешно. Връщане към приложението…',
    cancelled: 'Плащането е отказано. Връщане към приложението…',
  },
  en: {
    title: 'Test card payment',
    amount: 'Amount',
    pay: 'Pay',
    cancel: 'Cancel',
    bankApp: "Pay with your bank's app",
    invalid: 'Invalid payment request',
    paid: 'Payment complete. Returning to the app…',
    cancelled: 'Payment cancelled. Returning to the app…',
  },
};

const textsFor = (lang: unknown) => (String(lang).toLowerCase() === 'en' ? TEXTS.en : TEXTS.bg);

function htmlPage(
  reply: FastifyReply,
  status: number,
  lang: 'bg' | 'en',
  title: string,
  body: string,
) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1d3557}` +
        'button{font-size:18px;padding:10px 24px;margin:8px 8px 8px 0}</style></head>' +
        `<body><main>${body}</main></body></html>`,
    );
}

/** The fields the provider's page receives, checked against the pending transaction. */
function pendingFor(form: Record<string, unknown>): PendingTransaction | undefined {
  const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  const invoice = decodeInvoice(field('ENCODED'));
  const transaction = invoice ? transactions.get(invoice) : undefined;
  if (!transaction || transaction.status !== 'pending') return undefined;
  const matches =
    field('PAGE') === 'paylogin' &&
    sameText(field('ENCODED'), transaction.encoded) &&
    sameText(field('CHECKSUM'), transaction.checksum) &&
    field('URL_OK') === transaction.urlOk &&
    field('URL_CANCEL') === transaction.urlCancel;
  return matches ? transaction : undefined;
}

function paymentPage(reply: FastifyReply, transaction: PendingTransaction, lang: 'bg' | 'en') {
  const texts = TEXTS[lang];
  const amount = `${(transaction.amount / 100).toFixed(2)} BGN`;
  const intent =
    `intent://pay?invoice=${transaction.id}#Intent;scheme=orvantabank;package=bg.orvanta.bank;` +
    'end';
  const decision = (value: 'pay' | 'cancel', label: string) =>
    `<form method="POST" action="${PAYMENT_PATH}decision" style="display:inline">` +
    `<input type="hidden" name="invoice" value="${escapeHtml(transaction.id)}">` +
    `<input type="hidden" name="decision" value="${value}">` +
    `<button type="submit">${escapeHtml(label)}</button></form>`;
  const hostile = switches.hostileProvider
    ? `<form method="POST" action="${escapeHtml(transaction.urlOk)}" style="display:inline">` +
      '<input type="hidden" name="status" value="PAID">' +
      '<button type="submit">Return without paying</button></form>' +
      `<button type="button" onclick="top.location.href='/site/'">Leave the app</button>` +
      `<button type="button" onclick="location.href=${escapeHtml(JSON.stringify(intent))}">` +
      'Open the bank app by script</button>'
    : '';
  return htmlPage(
    reply,
    200,
    lang,
    texts.title,
    `<h1>${escapeHtml(texts.title)}</h1>` +
      `<p>${escapeHtml(texts.amount)}: <strong data-testid="epay-amount">${escapeHtml(amount)}</strong></p>` +
      `<p>${transaction.credits} credits</p>` +
      decision('pay', texts.pay) +
      decision('cancel', texts.cancel) +
      `<p><a href="${escapeHtml(intent)}">${escapeHtml(texts.bankApp)}</a></p>` +
      hostile,
  );
}

function readForm(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

export const wallet: SandboxArea = {
  name: 'wallet',

  reset() {
    const now = Date.now();
    packets = structuredClone(SEED_PACKETS);
    coupons = structuredClone(SEED_COUPONS);
    records = new Map(
      Object.entries(SEED_CREDIT_RECORDS).map(([userId, seeds]) => [
        userId,
        creditRecordsFromSeed(seeds, now),
      ]),
    );
    transactions = new Map();
    switches = {};
  },

  register(app) {
    // The provider's page receives an ordinary HTML form post.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, readForm(String(body))),
    );

    app.get('/api/payment-packets', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      return packets;
    });

    app.post('/api/users/use-coupon', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const code = jsonBody(request).code;
      if (typeof code !== 'string' || code === '') {
        return sendError(reply, 400, undefined, { code: { message: 'promo code is required' } });
      }
      const coupon = coupons.find((entry) => entry.code === code);
      if (!coupon) {
        return sendError(reply, 400, undefined, { code: { message: 'promo code is not valid' } });
      }
      if (coupon.expired) {
        return sendError(reply, 400, undefined, { code: { message: 'promo code has expired' } });
      }
      addCredits(user, { type: 'Coupon', credits: coupon.credits });
      return user;
    });

    app.get('/api/patients/credits-breakdown', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const list = recordsOf(user.id);
      return sendPage(request, reply, list, {
        pageSize: PAGE_SIZE,
        style: 'pages',
        total: list.length,
      });
    });

    app.post('/api/transactions', async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const body = jsonBody(request);
      const wanted = Array.isArray(body.packets) ? body.packets : [];
      if (wanted.length === 0) {
        return sendError(reply, 400, undefined, { packets: { message: 'choose a credit packet' } });
      }
      const lines: { packet: PacketRecord; quantity: number }[] = [];
      for (const entry of wanted as { packet?: unknown; quantity?: unknown }[]) {
        const packet = packets.find((known) => known.id === entry?.packet);
        const quantity = entry?.quantity;
        if (
          !packet ||
          typeof quantity !== 'number' ||
          !Number.isInteger(quantity) ||
          quantity < 1
        ) {
          return sendError(reply, 400, undefined, {
            packets: { message: 'credit packet not found' },
          });
        }
        lines.push({ packet, quantity });
      }
      const id = newId();
      const origin = originOf(request);
      const credits = lines.reduce((sum, line) => sum + line.packet.credits * line.quantity, 0);
      const amount = lines.reduce((sum, line) => sum + line.packet.price * line.quantity, 0);
      const encoded = Buffer.from(
        `MIN=D000000001\nINVOICE=${id}\nAMOUNT=${(amount / 100).toFixed(2)}\nCURRENCY=BGN\n` +
          `DESCR=Halvora credits\n`,
      ).toString('base64');
      const transaction: PendingTransaction = {
        id,
        userId: user.id,
        created: new Date().toISOString(),
        credits,
        amount,
        generateInvoice: body.generateInvoice === true,
        packets: lines.map((line) => ({
          _id: newId(),
          packet: line.packet.id,
          quantity: line.quantity,
        })),
        status: 'pending',
        urlOk: `${origin}${PAYMENT_PATH}return/ok?invoice=${id}`,
        urlCancel: `${origin}${PAYMENT_PATH}return/cancel?invoice=${id}`,
        encoded,
        checksum: sign(encoded),
      };
      transactions.set(id, transaction);
      const answer = {
        id,
        credits,
        amount,
        packets: transaction.packets,
        generateInvoice: transaction.generateInvoice,
        status: transaction.status,
      };
      if (switches.withoutPaymentParams) return answer;
      return {
        ...answer,
        epayData: {
          requestParams: {
            endpoint: `${origin}${PAYMENT_PATH}`,
            page: 'paylogin',
            encoded,
            checksum: transaction.checksum,
            url_ok: transaction.urlOk,
            url_cancel: transaction.urlCancel,
          },
        },
      };
    });

    // The simulated provider: the posted request must be the pending transaction's, unchanged.
    app.post(PAYMENT_PATH, async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      const lang = String(form.LANG).toLowerCase() === 'en' ? 'en' : 'bg';
      const transaction = pendingFor(form);
      if (!transaction) {
        const texts = TEXTS[lang];
        return htmlPage(reply, 400, lang, texts.invalid, `<h1>${escapeHtml(texts.invalid)}</h1>`);
      }
      return paymentPage(reply, transaction, lang);
    });

    app.post(`${PAYMENT_PATH}decision`, async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      const transaction = transactions.get(String(form.invoice ?? ''));
      if (!transaction || transaction.status !== 'pending') {
        return htmlPage(reply, 400, 'bg', TEXTS.bg.invalid, `<h1>${TEXTS.bg.invalid}</h1>`);
      }
      if (form.decision === 'pay') {
        transaction.status = 'paid';
        const user = findUserById(transaction.userId);
        if (user) {
          const { id, created, credits, amount, packets: bought } = transaction;
          addCredits(user, {
            type: 'Payment',
            credits,
            transaction: { id, created, credits, amount, packets: bought },
          });
        }
        const back = switches.decoratedReturn
          ? `${transaction.urlOk}&STATUS=PAID&lang=bg#paid`
          : transaction.urlOk;
        return reply.redirect(back, 303);
      }
      transaction.status = 'cancelled';
      return reply.redirect(transaction.urlCancel, 303);
    });

    // The provider may come back by a link or by a form; either way the page only says so.
    const returnPage = async (
      request: FastifyRequest<{ Params: { outcome: string } }>,
      reply: FastifyReply,
    ) => {
      const texts = textsFor('bg');
      const paid = request.params.outcome === 'ok';
      return htmlPage(
        reply,
        200,
        'bg',
        texts.title,
        `<p>${paid ? texts.paid : texts.cancelled}</p>`,
      );
    };
    app.get<{ Params: { outcome: string } }>(`${PAYMENT_PATH}return/:outcome`, returnPage);
    app.post<{ Params: { outcome: string } }>(`${PAYMENT_PATH}return/:outcome`, returnPage);
  },
};
