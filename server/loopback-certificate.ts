import { createHash, createPublicKey } from 'node:crypto';
import { generate } from 'selfsigned';

export interface LoopbackCertificate {
  readonly key: string;
  readonly cert: string;
  /**
   * Base64 SHA-256 of the certificate's public key: Chromium's `--ignore-certificate-errors-spki-list`
   * takes it and then treats the certificate as valid, so its HTTP cache and workers behave as on
   * a real host (with a certificate error they are switched off).
   */
  readonly spkiSha256: string;
}

const VALID_DAYS = 30;

/** A fresh self-signed certificate for 127.0.0.1 and localhost, made at each start. */
export async function loopbackCertificate(): Promise<LoopbackCertificate> {
  const notAfterDate = new Date(Date.now() + VALID_DAYS * 24 * 3600 * 1000);
  const { private: key, cert } = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const spki = createPublicKey(cert).export({ type: 'spki', format: 'der' });
  return { key, cert, spkiSha256: createHash('sha256').update(spki).digest('base64') };
}
