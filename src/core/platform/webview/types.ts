import type { ComponentType } from 'react';

export interface WebPageProps {
  /** Absolute address of the page. */
  uri: string;
  /** Accessible name of the page (the header title). */
  title: string;
  testID?: string;
}

export type WebPage = ComponentType<WebPageProps>;

export const LOAD_FAILED_TEXT = '页面加载失败';
