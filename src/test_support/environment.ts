// Test support: every environment of the app on one API root, so whichever is chosen, requests go there.
import { AppEnvironment, type EnvTable, Environment } from '../base_lib/app/app_environment';

export function pointEnvironmentsAt(apiRoot: string, envName: string): void {
  const table: EnvTable = new Map();
  for (const env of Object.values(Environment)) table.set(env, { ENV_NAME: envName, API_NAME: apiRoot });
  AppEnvironment.resetForTest();
  AppEnvironment.init(table);
}
