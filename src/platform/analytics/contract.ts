/** Usage analytics: page views recorded by path. */
export interface Analytics {
  pageView(path: string): void;
}
