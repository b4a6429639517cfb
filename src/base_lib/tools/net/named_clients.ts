// The four named clients of the app and the base URL of each on an API root.
import type { Interceptor } from '../../../platform/http';
import { DioUtil } from './dio_util';

export const BASE_DIO = 'baseDio';
export const DATABOARD_DIO = 'databoardDio';
export const USERCENTER_DIO = 'usercenterDio';
export const BUSINESS_DIO = 'businessDio';

export type ClientName = typeof BASE_DIO | typeof DATABOARD_DIO | typeof USERCENTER_DIO | typeof BUSINESS_DIO;

/** The display name of the production environment, which alone uses the second business path. */
export const PRODUCT_ENV_NAME = '生产';

/** Base URLs in registration order. */
export function namedClientBaseUrls(root: string, envName: string): [ClientName, string][] {
  return [
    [BASE_DIO, root],
    [DATABOARD_DIO, `${root}vk/exam-databoard/`],
    [USERCENTER_DIO, `${root}vk/usercenter-serv/uc/`],
    [BUSINESS_DIO, `${root}${envName === PRODUCT_ENV_NAME ? 'vk/exam-business2/' : 'vk/exam-business/'}`],
  ];
}

/** Registers the four clients; `extra` makes each client's own new list of extra interceptors. */
export function registerNamedClients(
  root: string,
  envName: string,
  extra: (name: ClientName) => Interceptor[],
): void {
  for (const [name, baseUrl] of namedClientBaseUrls(root, envName)) {
    DioUtil.add(name, DioUtil.instance(baseUrl, extra(name)).dio);
  }
}
