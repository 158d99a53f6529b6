import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/navigation/RootStackParamList';
import { LoadingPage } from '../../core/widgets/LoadingPage';

type Props = NativeStackScreenProps<RootStackParamList, 'LoadingPage'>;

// The waiting view as a stack screen, so a request can show it over the page that made it.
export function LoadingPageRoute({ route }: Props) {
  return <LoadingPage loadingText={route.params.loadingText} />;
}
