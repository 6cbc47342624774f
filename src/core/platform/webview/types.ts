import type { ComponentType } from 'react';

export interface WebPageProps {
  /** Absolute address of the page. */
  uri: string;
  /** Accessible name of the page (the header title). */
  title: string;
  testID?: string;
  /** Phones: run in the page before its own content loads. */
  beforeContentScript?: string;
  /** Phones: added to the web view's user agent. */
  userAgentSuffix?: string;
}

export type WebPage = ComponentType<WebPageProps>;

export const LOAD_FAILED_TEXT = '页面加载失败';
