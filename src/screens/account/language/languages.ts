import { isRTL } from '../../../i18n';

export type LanguageOption = { code: string; name: string; nativeName: string; flag: string };

// Offered in this order; only "en", "ar" and "es" have tables, the others show the English texts.
export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', name: 'English', nativeName: 'English', flag: '🇺🇸' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية', flag: '🇸🇦' },
  { code: 'es', name: 'Spanish', nativeName: 'Español', flag: '🇪🇸' },
  { code: 'fr', name: 'French', nativeName: 'Français', flag: '🇫🇷' },
  { code: 'de', name: 'German', nativeName: 'Deutsch', flag: '🇩🇪' },
  { code: 'it', name: 'Italian', nativeName: 'Italiano', flag: '🇮🇹' },
  { code: 'pt', name: 'Portuguese', nativeName: 'Português', flag: '🇵🇹' },
  { code: 'ru', name: 'Russian', nativeName: 'Русский', flag: '🇷🇺' },
  { code: 'zh', name: 'Chinese', nativeName: '中文', flag: '🇨🇳' },
  { code: 'ja', name: 'Japanese', nativeName: '日本語', flag: '🇯🇵' },
  { code: 'ko', name: 'Korean', nativeName: '한국어', flag: '🇰🇷' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी', flag: '🇮🇳' },
];

/** A pick restarts the app when its direction differs from the layout in effect now. */
export function needsRestart(layoutIsRTL: boolean, code: string): boolean {
  return layoutIsRTL !== isRTL(code);
}

type PickFeedback = { text1: string; text2: string };

export function pickFeedback(option: LanguageOption, restart: boolean): PickFeedback {
  return restart
    ? { text1: 'Language Changed', text2: 'App will restart to apply changes' }
    : { text1: 'Language Changed', text2: `Language changed to ${option.name}` };
}
