/*
 * Passes both link calls straight to React Native's Linking and returns its promises.
 */
import { Linking } from 'react-native';

import type { Linking as LinkingModule } from './linkingTypes';

export const canOpenUrl: LinkingModule['canOpenUrl'] = (url) => Linking.canOpenURL(url);

export const openUrl: LinkingModule['openUrl'] = (url) => Linking.openURL(url);
