import type { AppScreenProps } from '../../core/navigation/AppRoutes';
import { LoadingPage } from '../../core/widgets/LoadingPage';

type Props = AppScreenProps<'LoadingPage'>;

// The waiting view as a stack screen, so a request can show it over the page that made it.
export function LoadingPageRoute({ route }: Props) {
  return <LoadingPage loadingText={route.params.loadingText} />;
}
