// Stands in for zod's JSON Schema importer (about 40 KB of source): the app writes its schemas in
// code and never reads one from JSON Schema.
export function fromJSONSchema() {
  throw new Error('z.fromJSONSchema is not part of this build');
}
