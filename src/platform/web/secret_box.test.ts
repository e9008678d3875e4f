/*
 * Runs the sealing functions and the storage class against in-memory stores, with real Web Crypto
 * doing the encryption. The fakes expose their contents, so a test can inspect sealed bytes or
 * plant a value without going through the storage. Building a second storage over the same fakes
 * stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedSecureStorage, generateSecretKey, seal, unseal, type KeyStore, type SealedStore, type SealedValue } from './secret_box';

class MemoryKeys implements KeyStore {
  key: CryptoKey | null = null;
  async getKey() {
    return this.key;
  }
  async putKeyIfAbsent(key: CryptoKey) {
    // The first key stored wins; replacing it would leave values sealed earlier unreadable.
    this.key ??= key;
    return this.key;
  }
}

class MemorySealed implements SealedStore {
  map = new Map<string, SealedValue>();
  async get(name: string) {
    return this.map.get(name) ?? null;
  }
  async put(name: string, v: SealedValue) {
    this.map.set(name, v);
  }
  async delete(name: string) {
    this.map.delete(name);
  }
}

describe('secret box', () => {
  it('round-trips a secret under one non-extractable key, with a fresh IV per write', async () => {
    const keys = new MemoryKeys();
    const sealed = new MemorySealed();
    const storage = new EncryptedSecureStorage(keys, sealed);
    await storage.write('password', 'Şifre-123');
    const first = sealed.map.get('password') as SealedValue;
    await storage.write('password', 'Şifre-123');
    const second = sealed.map.get('password') as SealedValue;
    expect(first.iv).toHaveLength(12);
    // AES-GCM must not repeat an IV under one key, even for identical text.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    // latin1 maps each byte to one character, so unencrypted ASCII digits would show up here.
    expect(Buffer.from(second.data).toString('latin1')).not.toContain('123');
    expect(keys.key?.extractable).toBe(false);
    // A new instance (the next start) finds the same key.
    expect(await new EncryptedSecureStorage(keys, sealed).read('password')).toBe('Şifre-123');
    await storage.delete('password');
    expect(await storage.read('password')).toBeNull();
  });

  it('refuses a value moved to another name or sealed under another key', async () => {
    const key = await generateSecretKey();
    const v = await seal(key, 'password', 'x');
    await expect(unseal(key, 'other', v)).rejects.toThrow();
    await expect(unseal(await generateSecretKey(), 'password', v)).rejects.toThrow();
    // Opening with the right pair shows the rejections came from the wrong name or key.
    expect(await unseal(key, 'password', v)).toBe('x');
  });

  it('treats a value that no longer opens as absent and drops it', async () => {
    const sealed = new MemorySealed();
    // Sealed under a throwaway key, while the empty MemoryKeys makes the storage generate another,
    // so decryption fails.
    sealed.map.set('password', await seal(await generateSecretKey(), 'password', 'lost'));
    const storage = new EncryptedSecureStorage(new MemoryKeys(), sealed);
    expect(await storage.read('password')).toBeNull();
    expect(sealed.map.has('password')).toBe(false);
  });
});
