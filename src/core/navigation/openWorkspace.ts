import type { AppNavigation } from './useAppNavigation';
import { analytics } from '../di/platformServices';
import type { Workspace } from './Workspace';

type OnUpdate = (value: string) => void;

// A tile's tap: log it, then push the workspace with the opener's rebuild callback. Each workspace
// page hosts its own first-use tour.
export function openWorkspace(navigation: AppNavigation, workspace: Workspace, onUpdate: OnUpdate): void {
  analytics().logEvent(`homepage_${workspace}_click`);
  const params = { onUpdate };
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
      return navigation.push('SubjectPage', { subject: workspace, onUpdate });
  }
}
