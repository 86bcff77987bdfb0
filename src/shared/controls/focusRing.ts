// Phones draw their own focus indication; the browser build puts its ring in focusRing.web.ts.
export {};
