import type { AppNavigation } from './useAppNavigation';
import { analytics } from '../di/platformServices';
import type { Workspace } from './Workspace';

// A tile's tap: log it, then push the workspace, which hands its update notices back into the
// opener's params. Each workspace page hosts its own first-use tour.
export function openWorkspace(navigation: AppNavigation, workspace: Workspace): void {
  analytics().logEvent(`homepage_${workspace}_click`);
  const params = undefined;
  switch (workspace) {
    case 'writing':
      return navigation.push('WritingPage', params);
    case 'math':
      return navigation.push('MathsPage', params);
    case 'english':
      return navigation.push('EnglishPage', params);
    case 'study':
      return navigation.push('StudyPage', params);
    case 'italian':
      return navigation.push('ItalianPage', params);
    case 'latin':
      return navigation.push('LatinPage', params);
    case 'coding':
      return navigation.push('CodingPage', params);
    default:
      return navigation.push('SubjectPage', { subject: workspace });
  }
}
