// Helpers for the demo service's own tests.
import type { DemoServer } from './server';

export const JSON_UTF8 = 'application/json; charset=utf-8';

export async function login(server: DemoServer, kod = 'DEMO', sifre = '1234'): Promise<string> {
  const response = await fetch(`${server.url}/api/kullanici/Giris/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Kod: kod, Sifre: sifre }),
  });
  if (response.status !== 200) throw new Error(`login failed: ${response.status}`);
  const { token } = (await response.json()) as { token: string };
  return token;
}
