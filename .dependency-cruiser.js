/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Type-only imports (RootState, AppThunk) vanish at build time and form no real cycle.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'app-never-imports-sandbox',
      severity: 'error',
      from: { path: '^src' },
      to: { path: '^sandbox' },
    },
    {
      name: 'sandbox-never-imports-app',
      severity: 'error',
      from: { path: '^sandbox' },
      to: { path: '^src' },
    },
    {
      name: 'no-foreign-feature-screens',
      comment: 'A feature reaches another feature only through its state, never its screens.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/([^/]+)/.*Screen\\.tsx$', pathNot: '^src/features/$1/' },
    },
    {
      name: 'only-navigation-imports-screens',
      severity: 'error',
      from: { path: '^src/(app|shared|platform)/', pathNot: '^src/app/navigation/' },
      to: { path: 'Screen\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|\\.test\\.tsx?$)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
  },
};
