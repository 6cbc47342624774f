/*
 * Formats a stock row's sale state and quantity as display text.
 */
import type { StockRow } from '@/core/api/outlet';

export const saleState = (row: StockRow) => (Number(row.commStatus) === 1 ? '在售' : '下架');

/**
 * A stock of 0 still prints as 0; only null or undefined becomes empty.
 */
export const stockText = (row: StockRow) => `${row.commStock ?? ''}${row.commUnit ?? ''}`;
