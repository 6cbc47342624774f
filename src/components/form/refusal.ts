// The one rule for answers that arrive as 2xx but refuse: see readRefusal.
export { readRefusal as refusal } from '@/core/read';
