export { getMimeType, mime } from './lookup';
export type { MimeLookup } from './types';
