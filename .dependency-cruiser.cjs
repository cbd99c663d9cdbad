// The module boundaries of the app, checked by `npm test` (`npm run deps`).

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'screen-imports-another-screen',
      comment:
        'A screen module imports only the framework layers, app/core, app/data, global_widgets, module/core, ' +
        'the route table types and itself. Move what two screens share to src/app/global_widgets/.',
      severity: 'error',
      // A test may drive a journey across two screens.
      from: { path: '^src/app/module/([^/]+)/', pathNot: ['^src/app/module/core/', '\\.test\\.tsx?$'] },
      to: { path: '^src/app/module/', pathNot: ['^src/app/module/$1/', '^src/app/module/core/'] },
    },
    {
      name: 'screen-imports-app-shell',
      comment:
        'Of the routes folder a screen reads only the route names and argument types (app_routes.ts); ' +
        'the route table itself imports the screens.',
      severity: 'error',
      from: { path: '^src/app/module/' },
      to: { path: '^src/app/routes/', pathNot: '^src/app/routes/app_routes\\.ts$' },
    },
    {
      name: 'shared-code-imports-a-screen',
      comment: 'app/core, app/data, global_widgets and module/core serve every screen and know none of them.',
      severity: 'error',
      from: { path: '^src/app/(core|data|global_widgets|module/core)/' },
      to: { path: '^src/app/module/', pathNot: '^src/app/module/core/' },
    },
    {
      name: 'view-calls-a-port',
      comment:
        'A page, widget, sheet or dialog view reads its controller; the controller calls the platform ports. ' +
        'Type imports are allowed.',
      severity: 'error',
      from: { path: '^src/app/(module|global_widgets)/.+\\.tsx$', pathNot: '\\.test\\.tsx$' },
      to: { path: '^src/platform/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'view-finds-app-controllers',
      comment:
        "A view gets its own controller from its route's binding (or its widget controller); the app-wide " +
        'controllers are reached through it, never looked up by the view. Type imports are allowed.',
      severity: 'error',
      from: {
        path: '^src/app/(module|global_widgets)/.+\\.tsx$',
        pathNot: ['\\.test\\.tsx$'],
      },
      to: {
        path: ['^src/app/module/core/.+_controller\\.ts$', '^src/app/app_controller\\.ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'view-finds-another-routes-controller',
      comment:
        "A view finds only the controllers of its own route, in its screen's folder or under its widgets/ " +
        "(at any depth: rewards/widgets/offers/); another route's controller is reached through its own. " +
        'Type imports are allowed.',
      severity: 'error',
      from: {
        path: '^src/app/module/([^/]+)/(?:widgets/.+|[^/]+)\\.tsx$',
        pathNot: ['\\.test\\.tsx$'],
      },
      to: {
        path: '^src/app/module/.+_controller\\.ts$',
        pathNot: ['^src/app/module/core/', '^src/app/module/$1/(?:widgets/.+|[^/]+)$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'nested-view-finds-another-routes-controller',
      comment: 'The same for the screens in a folder of their own inside a module (a sheet, a second route).',
      severity: 'error',
      from: {
        path: '^src/app/module/([^/]+/(?!widgets/)[^/]+)/(?:widgets/.+|[^/]+)\\.tsx$',
        pathNot: ['\\.test\\.tsx$'],
      },
      to: {
        path: '^src/app/module/.+_controller\\.ts$',
        pathNot: ['^src/app/module/core/', '^src/app/module/$1/(?:widgets/.+|[^/]+)$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'controller-imports-a-view',
      comment:
        'A controller drives its page through observables and actions and never draws: it imports no page, ' +
        "and no other view of a module (the route table in routes/ pairs pages with their routes). A dialog's " +
        'drawing comes through the dialogs interface its binding makes. Type imports are allowed.',
      severity: 'error',
      from: { path: '^src/app/.+_controller\\.ts$' },
      to: { path: ['_page\\.tsx$', '^src/app/module/.+\\.tsx$'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-imports-above-itself',
      comment:
        'app/core holds constants, events and utilities that every layer uses: it imports no route table, ' +
        'screen module, app-wide controller or shared view.',
      severity: 'error',
      from: { path: '^src/app/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: ['^src/app/routes/', '^src/app/module/', '^src/app/global_widgets/'] },
    },
    {
      name: 'app-imports-tests',
      comment: 'The app never imports test support or the browser tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/test/'] },
      to: { path: ['^src/test/', '^e2e/', '\\.test\\.tsx?$'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['__generated__', '^src/.*\\.css$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
