// Stands in for zod's index of locales in the app's bundles: the app writes its own messages, and
// zod's English defaults (which its schemas load on their own) are all it ever falls back on.
export { default as en } from 'zod/v4/locales/en.js';
