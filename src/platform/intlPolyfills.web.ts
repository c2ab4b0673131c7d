// Browsers bring Intl.PluralRules of their own.
export {};
