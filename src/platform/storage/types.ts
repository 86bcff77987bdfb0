/**
 * String values under string keys, every call a promise: the storage shape redux-persist expects,
 * so the same object can be handed to `persistReducer`.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
