// The cryptography of the protected storage, apart from where things are kept, so it can be
// tested in Node. Values are sealed with AES-GCM under a key that cannot be exported, with a
// fresh random 12-byte IV per write; the entry's name is bound in as additional data, so a
// sealed value copied to another name does not open there.
import type { SecureStoragePort } from '../secure_storage';

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the one key lives. `putKeyIfAbsent` returns the key that ended up stored. */
export interface KeyStore {
  getKey(): Promise<CryptoKey | null>;
  putKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

export interface SealedStore {
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();

export function generateSecretKey(subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
}

export async function seal(key: CryptoKey, name: string, plain: string, subtle = crypto.subtle): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(plain));
  return { iv, data };
}

/** Rejects when the value was not sealed under this key and name (or was altered). */
export async function unseal(key: CryptoKey, name: string, sealed: SealedValue, subtle = crypto.subtle): Promise<string> {
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

export class EncryptedSecureStorage implements SecureStoragePort {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keys: KeyStore,
    private readonly values: SealedStore,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.values.get(name);
    if (!sealed) return null;
    const key = await this.getKey();
    try {
      return await unseal(key, name, sealed);
    } catch {
      // The key is gone or the value was damaged: the secret cannot be recovered, so it is
      // treated as never stored (the user signs in again) instead of failing every start.
      await this.values.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    await this.values.put(name, await seal(await this.getKey(), name, value));
  }

  async delete(name: string): Promise<void> {
    await this.values.delete(name);
  }

  private getKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.keys.getKey();
      if (existing) return existing;
      return this.keys.putKeyIfAbsent(await generateSecretKey());
    })();
    // A failed attempt (storage blocked for a moment) may be retried by the next call.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }
}
