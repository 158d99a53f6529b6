import type { ViewStyle } from 'react-native';

// A row out of sight is not drawn, and a row coming in or going out does not make the browser
// paint the rows around it again. Rows have a set height, so skipping one moves nothing.
export const historyRowContainment = { contentVisibility: 'auto' } as ViewStyle;
