// Runs the mock server from the command line: tsx mock/main.ts [--port N] [--host H] [--static DIR]
import { DEMO } from './accounts';
import { startMockServer } from './server';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const mock = await startMockServer({
  port: Number(arg('--port') ?? 8787),
  host: arg('--host'),
  staticDir: arg('--static'),
});
console.log(`mock server: ${mock.apiRoot} (control: ${mock.origin}/__mock/)`);
console.log('demo accounts (password: the QX_MOCK_PASSWORD setting, SMS code: QX_MOCK_SMS_CODE):');
for (const [role, account] of Object.entries(DEMO)) console.log(`  ${role.padEnd(16)} ${account}`);
const stop = () => {
  void mock.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
