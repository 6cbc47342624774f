/** Member type; the consumer spelling is the service's own. */
export const TYPES = {
  CARRIER: 0,
  COMSUMER: 1,
  MERCHANT: 2,
} as const;

export type MemberType = (typeof TYPES)[keyof typeof TYPES];
