// A throwaway certificate for https://localhost: a deployment serves the app over TLS with HTTP/2,
// and browsers speak HTTP/2 only over TLS.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LocalCertificate {
  key: Buffer;
  cert: Buffer;
}

export function localhostCertificate(): LocalCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost'], { stdio: 'ignore' });
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } catch (error) {
    throw new Error('openssl could not make a certificate for localhost', { cause: error });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
