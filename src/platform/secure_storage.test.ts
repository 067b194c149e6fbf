/*
 * Holds both secret stores to one shared contract, then checks what the encrypted one leaves in
 * its records. The encrypted cases run over `memoryRecords`, whose `entries` map lets a case
 * inspect or spoil the stored key and ciphertexts directly. Several stores built over one such map
 * act like restarts or parallel starts, because each store caches its own key promise.
 */
import { describe, expect, it } from 'vitest';
import { encryptedSecretStore, memoryRecords, memorySecretStore, type SecretStore } from './secure_storage';

/**
 * The accented letters take more than one byte in UTF-8, so the round trip also covers text beyond
 * ASCII.
 */
const TOKEN = 'eyJhbGciOi.Kira-North.tökén';

describe.each<[string, () => SecretStore]>([
  ['memory', memorySecretStore],
  ['encrypted', () => encryptedSecretStore(memoryRecords())],
])('%s store', (_, make) => {
  it('reads back what was written, by name, and forgets what was deleted', async () => {
    const store = make();
    expect(await store.read('accessToken')).toBeNull();
    await store.write('accessToken', TOKEN);
    await store.write('other', 'x');
    expect(await store.read('accessToken')).toBe(TOKEN);
    await store.write('accessToken', 'second');
    expect(await store.read('accessToken')).toBe('second');
    await store.delete('accessToken');
    expect(await store.read('accessToken')).toBeNull();
    expect(await store.read('other')).toBe('x');
  });
});

describe('encrypted store at rest', () => {
  it('keeps no readable token and only a key that cannot be exported', async () => {
    const records = memoryRecords();
    await encryptedSecretStore(records).write('accessToken', TOKEN);
    const kept = [...records.entries.values()];
    const key = kept.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = records.entries.get('secret:accessToken') as { data: ArrayBuffer };
    const bytes = Buffer.from(sealed.data);
    expect(bytes.includes(Buffer.from(TOKEN))).toBe(false);
    expect(bytes.includes(Buffer.from('Kira-North'))).toBe(false);
  });

  it('a second store over the same records reads the token (the key persists with them)', async () => {
    const records = memoryRecords();
    await encryptedSecretStore(records).write('accessToken', TOKEN);
    expect(await encryptedSecretStore(records).read('accessToken')).toBe(TOKEN);
  });

  it.each<[string, (records: ReturnType<typeof memoryRecords>) => void]>([
    ['an altered ciphertext', (r) => {
      const sealed = r.entries.get('secret:accessToken') as { data: ArrayBuffer };
      // The view shares the stored buffer, so flipping one bit alters the record in place and
      // AES-GCM's authentication fails on decrypt.
      new Uint8Array(sealed.data)[0] ^= 1;
    }],
    ['a ciphertext moved under another name', (r) => { r.entries.set('secret:accessToken', r.entries.get('secret:other')); }],
    ['a lost key', (r) => { r.entries.delete('key:aes-gcm'); }],
  ])('%s reads as absent', async (_, spoil) => {
    const records = memoryRecords();
    const writer = encryptedSecretStore(records);
    await writer.write('accessToken', TOKEN);
    await writer.write('other', 'x');
    spoil(records);
    // A new store must load its key from the records. `writer` still holds the old key in memory
    // and would go on reading the token after the key record is gone.
    expect(await encryptedSecretStore(records).read('accessToken')).toBeNull();
  });

  it('stores started side by side on a fresh device share one key', async () => {
    const records = memoryRecords();
    const a = encryptedSecretStore(records);
    const b = encryptedSecretStore(records);
    // Both writes look for the key before either has stored one, so both generate. The loser's
    // `add` returns false, and it encrypts with the winner's key.
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const reader = encryptedSecretStore(records);
    expect([await reader.read('one'), await reader.read('two')]).toEqual(['1', '2']);
  });
});
