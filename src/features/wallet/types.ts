/** One entry of a payment's packets: which packet and how many of it. */
export interface TransactionPacket {
  _id?: string;
  packet?: string;
  quantity?: number;
}

/** The payment behind a "Payment" record of the credits history. */
export interface CreditTransaction {
  created?: string;
  /** Credits bought. */
  credits?: number;
  /** Price paid, in cents. */
  amount?: number;
  packets?: TransactionPacket[];
  [field: string]: unknown;
}

/** One movement of credits, as the credits breakdown lists it; every field may be missing. */
export interface CreditTrackingRecord {
  _id?: string;
  id?: string;
  type?: string;
  /** Above 0 when credits came in. */
  direction?: number;
  credits?: number;
  date?: string;
  relatedNotes?: string;
  transaction?: CreditTransaction | null;
  [field: string]: unknown;
}

/** A credit packet on sale. */
export interface PaymentPacket {
  id?: string;
  credits?: number;
  /** In cents. */
  price?: number;
  currency?: string;
  [field: string]: unknown;
}

/** What the server opens a transaction with. */
export interface Checkout {
  packets: { packet: string; quantity: number }[];
  generateInvoice: boolean;
}

/** The server's payment request to the card-payment provider, passed on as it stands. */
export interface PaymentRequestParams {
  endpoint?: string;
  page?: string;
  lang?: string;
  encoded?: string;
  checksum?: string;
  url_ok?: string;
  url_cancel?: string;
  [field: string]: unknown;
}

/** A purchase the provider's page returned from as paid, still to be seen on the server. */
export interface PurchaseAttempt {
  transactionId?: string;
  /** Credits the packet gives. */
  credits: number;
  /** Personal credits when the purchase began, when the app knew them. */
  creditsBefore?: number;
}
