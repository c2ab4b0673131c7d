// Hermes lacks Intl.PluralRules: load the polyfill before i18next reads plural rules.
import 'intl-pluralrules';
