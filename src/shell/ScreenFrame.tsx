import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ScreenLayout } from '../core/navigation/ScreenLayout';
import { RenderErrorBoundary } from '../core/widgets/RenderErrorBoundary';
import { ScreenErrorView } from '../core/widgets/ScreenErrorView';

type Props = {
  options: NativeStackNavigationOptions;
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  children: ReactElement;
};

// Every screen of the stack. A screen that fails to draw shows what happened and a way back,
// and the screens below it stay as they were.
export function ScreenFrame({ options, navigation, route, children }: Props) {
  return (
    <ScreenLayout options={options} goBack={() => navigation.goBack()}>
      <RenderErrorBoundary
        name={`Screen ${route.name}`}
        fallback={(retry) => (
          <ScreenErrorView
            onBack={navigation.canGoBack() ? () => navigation.goBack() : null}
            onRetry={retry}
          />
        )}
      >
        {children}
      </RenderErrorBoundary>
    </ScreenLayout>
  );
}
