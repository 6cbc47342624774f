// Query shapes the outlet groups share.

import type { Code } from './member-calls';

export type PagedQuery = {
  page: number;
  pageSize: number;
};

export type CategoryQuery = {
  commCatId: Code;
};

export type CategoryNameQuery = PagedQuery & {
  commCatName?: string;
};
