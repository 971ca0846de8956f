// A store for secrets: the Keychain / Keystore on phones, the browser's storage on the web.
export type SecretStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
