import type { DocumentTitleOptions } from '@react-navigation/native';

import i18n from '../i18n';

/**
 * The browser tab's title: the focused screen's translated title where its navigator gives one (the
 * tabs), else the app's name in the interface language; never a route name such as "AppSettings".
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : i18n.t('common.appName'),
};
