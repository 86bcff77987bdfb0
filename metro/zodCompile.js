// Stands in for zod's ahead-of-time schema compiler (about 90 KB of source), which only the
// `z.compile()` API uses; the app parses with zod's ordinary runtime parser.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  name = 'ZodCompileAsyncError';
}

export class ZodCompileUnsupportedError extends Error {
  name = 'ZodCompileUnsupportedError';
}

function unavailable() {
  throw new ZodCompileUnsupportedError('z.compile is not part of this build');
}

export const compile = unavailable;
export const compileFn = unavailable;
export const withParser = unavailable;
