import type { FastifyRequest } from 'fastify';

export const API = '/openstarter';

export interface Envelope<T> {
  success: boolean;
  data: T;
  message: string;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { success: true, data, message };
}

export function failure<T = null>(message: string, data: T | null = null): Envelope<T | null> {
  return { success: false, data, message };
}

/** Thrown from a handler; the error handler answers the envelope with this status. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function bad(message: string): ServiceError {
  return new ServiceError(400, message);
}

export interface PageResult<T> {
  list: T[];
  current: number;
  totalSize: number;
}

/**
 * With `total` the rows are already the requested page (LIMIT/OFFSET in SQL);
 * without it they are every row and the page is cut here.
 */
export function paged<T>(rows: T[], page: number, pageSize: number, total?: number): PageResult<T> {
  if (total !== undefined) return { list: rows, current: page, totalSize: total };
  const start = (page - 1) * pageSize;
  return { list: rows.slice(start, start + pageSize), current: page, totalSize: rows.length };
}

export interface PageArgs {
  page: number;
  pageSize: number;
  offset: number;
}

const MAX_PAGE_SIZE = 100;

/** The page asked for, clamped to what can be served; any number is taken. */
export function pageArgs(query: { page?: number; pageSize?: number }): PageArgs {
  // Capped so the offset stays a safe integer that SQLite accepts.
  const page = Math.min(1_000_000, Math.max(1, Math.floor(query.page ?? 1)));
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(query.pageSize ?? 10)));
  return { page, pageSize, offset: (page - 1) * pageSize };
}

// Decimal text only: "0x2", "0b10" and " 2 " are not numbers a form sends.
export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number typed as text, for the fields the service reads itself; NaN when it is none. */
export function decimalOf(typed: string): number {
  const n = DECIMAL.test(typed) ? Number(typed) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China time; `sep` "T" gives the ISO-like form some records use. */
export function formatTime(ms: number, sep = ' '): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}` +
    `${sep}${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

export function formatDate(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

/**
 * The origin stored pictures are addressed at: the configured public address, else the
 * address and port the client reached this server on (never the Host header, which the
 * client writes).
 */
export function origin(req: FastifyRequest): string {
  const configured = req.server.publicUrl;
  if (configured) return configured;
  const local = (req.socket?.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = local.includes(':') ? `[${local}]` : local;
  return `http://${host}:${req.socket?.localPort ?? 8080}`;
}

/** The client's address as the socket reports it (no proxy is trusted). */
export function clientAddress(req: FastifyRequest): string {
  return (req.socket?.remoteAddress ?? req.ip ?? '').replace(/^::ffff:/, '');
}

/** 127.0.0.0/8 and ::1, also when written as IPv4-mapped IPv6. */
export function isLoopback(address: string): boolean {
  const a = address.replace(/^::ffff:/i, '');
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** Absolute address for a stored path such as "/openstarter/pic/goods-3.png"; URLs pass through. */
export function publicUrl(req: FastifyRequest, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^https?:\/\//i.test(pathOrUrl)) return pathOrUrl;
  return origin(req) + (pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`);
}

/** Address of a generated demo picture: kinds are drawn by static.ts. */
export function picturePath(
  kind: 'goods' | 'banner' | 'avatar' | 'shop' | 'photo',
  n: number,
): string {
  return `${API}/pic/${kind}-${Math.abs(Math.floor(n))}.png`;
}
