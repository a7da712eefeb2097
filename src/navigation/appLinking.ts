// The phone's build has no screen addresses: links into the app are not offered on Android.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
