// Scroll signals: import from here so the browser build gets its own layer.
export { ScrollSignalView } from './ScrollSignalView';
export type { ScrollSignalViewProps } from './ScrollSignalView';
export { isNearEnd, metricsOfElement, metricsOfEvent } from './scrollMetrics.ts';
export type { ScrollMetrics } from './scrollMetrics.ts';
