// The layer rule: a folder imports only from its own layer or the layers below it,
// and the teacher and parent apps never import each other.
const layers = [
  ['platform'],
  ['ulog'],
  ['base_lib', 'tresk_density', 'base_plugin'],
  ['base_ui', 'net_inspector'],
  ['business_package_auth'],
  ['commonlib'],
  ['teacher', 'client'],
  ['app_main'],
];
const rank = {};
layers.forEach((group, i) => {
  for (const name of group) rank[name] = i;
});
// Tests may reach across layers to test pieces together; shipped code may not.
const forbidden = [];
for (const [name, r] of Object.entries(rank)) {
  const higher = Object.keys(rank).filter((other) => rank[other] > r);
  if (higher.length > 0) {
    forbidden.push({
      name: `${name}-imports-higher-layer`,
      severity: 'error',
      comment: `${name} may not import from a higher layer (${higher.join(', ')})`,
      from: { path: `^src/${name}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/(${higher.join('|')})/` },
    });
  }
}
forbidden.push(
  {
    name: 'teacher-imports-client',
    severity: 'error',
    comment: 'the teacher app and the parent app never import each other',
    from: { path: '^src/teacher/' },
    to: { path: '^src/client/' },
  },
  {
    name: 'client-imports-teacher',
    severity: 'error',
    comment: 'the teacher app and the parent app never import each other',
    from: { path: '^src/client/' },
    to: { path: '^src/teacher/' },
  },
  {
    // Type-only cycles vanish at run time; tests may join layers to test them together.
    name: 'no-circular',
    severity: 'error',
    comment: 'modules must not import each other in a cycle',
    from: {},
    to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
  },
  {
    name: 'app-code-imports-tests',
    severity: 'error',
    comment: 'shipped code never imports test files or test support',
    from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/test_support/)' },
    to: { path: '(\\.test\\.tsx?$|^src/test_support/|^e2e/|^mock/)' },
  },
);
module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    // dependency-cruiser parses TypeScript with the 'typescript' package (5.x); the type check
    // itself runs on the native compiler (typescript-native).
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: 'node_modules' },
  },
};
