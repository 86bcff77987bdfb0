// Stands in for zod's table of 64 interface languages (about 270 KB of script): the app shows
// its own translated messages, so only the English default that zod installs itself is kept.
export { default as en } from 'zod/v4/locales/en.js';
