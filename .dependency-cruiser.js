/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'config-is-a-leaf',
      comment: 'Build settings are read before anything else and must not pull the app in.',
      severity: 'error',
      from: { path: '^src/config\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'platform-imports-only-config',
      comment: 'Device adapters stay below the app: they know the build settings and nothing else.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|shared|features)/' },
    },
    {
      name: 'shared-reaches-only-the-http-layer',
      comment:
        'Shared code may use the HTTP client and the endpoint catalogue, never features or the rest of the app.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(features/|app/(?!(http|endpoints)\\.ts$))' },
    },
    {
      name: 'features-reach-only-the-app-core',
      comment:
        'Features use the store types, typed hooks, HTTP layer, navigator service, route types and the common slice; test harnesses may reach further.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: '(Harness|httpStub|navigationMock)\\.tsx?$' },
      to: {
        path: '^src/app/',
        pathNot:
          '^src/app/(common|endpoints|hooks|http|navigationService|store)\\.ts$|^src/app/navigation/routes\\.ts$',
      },
    },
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
