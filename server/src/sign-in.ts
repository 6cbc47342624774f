import type { FastifyRequest } from 'fastify';

import { passwordMatches } from './auth';
import { clientAddress } from './kit';

/**
 * Checks a password within the sign-in limits of the phone and the client address: a
 * refused try throws a 429 before any hashing, so a flood costs the service next to nothing.
 */
export async function signInPasswordOk(
  req: FastifyRequest,
  who: 'member' | 'carrier',
  phone: string,
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const limits = req.server.limits;
  const key = `${who}:${phone}`;
  const address = clientAddress(req);
  limits.beginSignIn(key, address);
  let good = false;
  try {
    good = await passwordMatches(password, stored);
  } finally {
    limits.endSignIn(key, address, good);
  }
  return good;
}
