import type { FastifyInstance } from 'fastify';

import type { SeededAccount } from './seed/accounts';

/** Logs `account` in through the API and gives both of its tokens. */
export async function logInSession(
  app: FastifyInstance,
  account: SeededAccount,
): Promise<{ token: string; tokenDossier: string }> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/users/login',
    payload: { ...account, mobile: true },
  });
  if (response.statusCode !== 200) throw new Error(`login failed: ${response.body}`);
  const { token, tokenDossier } = response.json();
  return { token, tokenDossier };
}

/** Logs `account` in through the API and gives the session token. */
export async function logInWith(app: FastifyInstance, account: SeededAccount): Promise<string> {
  return (await logInSession(app, account)).token;
}

/** A multipart body with one file part, as the app's uploads send it. */
export function multipartFile(name: string, filename: string, type: string, data: Buffer) {
  const boundary = '----sandbox-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}
