import { create } from 'axios';

// The one HTTP client of the app. Placeholder: defaults and interceptors land with the shell.
export const http = create();
