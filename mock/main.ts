// Runs the mock server from the command line: tsx mock/main.ts [--port N] [--static DIR]
import { startMockServer } from './server';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const mock = await startMockServer({ port: Number(arg('--port') ?? 8787), staticDir: arg('--static') });
console.log(`mock server: ${mock.apiRoot}`);
