/*
 * Runs webPlanCrypto against real WebCrypto, with no mocks. Text is sealed, a key is derived again
 * from the salt and iterations in the sealed record, and both a wrong passphrase and altered bytes
 * must end in WrongKeyError.
 */
import { describe, expect, it } from 'vitest';
import { PBKDF2_ITERATIONS, WrongKeyError, webPlanCrypto } from './plan-crypto';

describe('webPlanCrypto', () => {
  it('opens what it sealed with the same passphrase, and only with it', async () => {
    const key = await webPlanCrypto.newKey('correct horse battery');
    const text = JSON.stringify({ reasons: ['My kids', 'Ünïcödé ✓'] });
    const sealed = await webPlanCrypto.seal(key, text);

    expect(sealed.salt).toHaveLength(16);
    expect(sealed.iv).toHaveLength(12);
    expect(sealed.iterations).toBeGreaterThanOrEqual(600_000);
    expect(sealed.iterations).toBe(PBKDF2_ITERATIONS);
    expect(new TextDecoder().decode(sealed.data)).not.toContain('kids');

    const again = await webPlanCrypto.keyFor('correct horse battery', sealed);
    expect(await webPlanCrypto.open(again, sealed)).toBe(text);

    // Differs only in the case of the last letter. keyFor still resolves, because derivation
    // cannot tell a wrong passphrase; the mismatch shows when open checks the tag.
    const wrong = await webPlanCrypto.keyFor('correct horse batterY', sealed);
    await expect(webPlanCrypto.open(wrong, sealed)).rejects.toBeInstanceOf(WrongKeyError);
  });

  it('draws a new IV for every seal and a new salt for every new key', async () => {
    const key = await webPlanCrypto.newKey('one');
    // Same key and same text, so only the IV can make the two results differ.
    const [a, b] = await Promise.all([webPlanCrypto.seal(key, 'same'), webPlanCrypto.seal(key, 'same')]);
    expect(a.iv).not.toEqual(b.iv);
    expect(a.data).not.toEqual(b.data);
    const other = await webPlanCrypto.newKey('one');
    expect(other.salt).not.toEqual(key.salt);
  });

  it('refuses changed bytes as it refuses a wrong key', async () => {
    const key = await webPlanCrypto.newKey('pass');
    const sealed = await webPlanCrypto.seal(key, 'my plan');
    const data = new Uint8Array(sealed.data);
    // Flipping the lowest bit of one byte is enough to fail the tag check.
    data[0] = (data[0] ?? 0) ^ 1;
    await expect(webPlanCrypto.open(key, { ...sealed, data })).rejects.toBeInstanceOf(WrongKeyError);
  });
});
