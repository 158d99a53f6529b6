import type { AnalyticsSubjectId } from '../services/analytics/events';

// Everything a home tile can open, named as its analytics event is ("homepage_<workspace>_click").
export type Workspace =
  'writing' | 'math' | 'english' | 'study' | 'italian' | 'latin' | 'coding' | AnalyticsSubjectId;
