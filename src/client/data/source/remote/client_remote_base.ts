// What the parent data sources share: the three API clients, one per named HTTP client.
import { DioUtil } from '../../../../base_lib/tools/net/dio_util';
import { BUSINESS_DIO, DATABOARD_DIO, USERCENTER_DIO } from '../../../../base_lib/tools/net/named_clients';
import { RestClient } from '../../service/api_service';

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes constructors of any signature
type Constructor<B = object> = abstract new (...args: any[]) => B;

export interface ClientRemoteBase {
  readonly businessClient: RestClient;
  readonly databoardClient: RestClient;
  readonly usercenterClient: RestClient;
}

/** Mixes the three clients into a data source; a missing named client fails its creation. */
export function ClientRemoteBase<B extends Constructor>(Base: B) {
  abstract class WithClients extends Base implements ClientRemoteBase {
    readonly businessClient = RestClient.create(DioUtil.getDio(BUSINESS_DIO));
    readonly databoardClient = RestClient.create(DioUtil.getDio(DATABOARD_DIO));
    readonly usercenterClient = RestClient.create(DioUtil.getDio(USERCENTER_DIO));
  }
  return WithClients;
}
