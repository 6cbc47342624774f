// Guarantee repayment: this period's minimum or everything left, in whole fen.
import type { GuaranteeRepayment } from '@/core/api/outlet';
import { fenToYuan, toFen } from '@/core/money/fen';

export type RepaymentFigures = { lowAmount: number; remainingAmount: number; stageNo: number };

export const NO_REPAYMENT: RepaymentFigures = { lowAmount: 0, remainingAmount: 0, stageNo: 0 };

export function repaymentOf(data: GuaranteeRepayment | null | undefined): RepaymentFigures {
  return {
    lowAmount: toFen(data?.lowAmount),
    remainingAmount: toFen(data?.remainingAmount),
    stageNo: toFen(data?.stageNo),
  };
}

/** `period` true: this period ("本期还清"); false: everything ("全部还清"). */
export const chosenAmount = (f: RepaymentFigures, period: boolean): number =>
  period ? f.lowAmount : f.remainingAmount;

/** "最低还款 5.00 元，剩余还款 4.00": what is left after this period, negative when so figured. */
export function summaryParts(f: RepaymentFigures): { low: string; rest: string } {
  return { low: fenToYuan(f.lowAmount), rest: fenToYuan(f.remainingAmount - f.lowAmount) };
}

export const ZERO_REPAYMENT = '支付金额为0,不需要还款';

export function repaymentQuery(amount: number, period: boolean, stageNo: number) {
  if (amount <= 0) return null;
  return { amount, orderType: 4, payType: 2, quantity: 1, type: period ? stageNo : 0 };
}
