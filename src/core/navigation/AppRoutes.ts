import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// The stack's routes as the shell declares them for React Navigation, so core and the features
// can push and receive typed params without importing the shell. The mapped copy turns the
// global interface into a plain object type, which React Navigation's param-list bound accepts.
export type AppRoutes = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type AppScreenProps<Name extends keyof AppRoutes> = NativeStackScreenProps<AppRoutes, Name>;
