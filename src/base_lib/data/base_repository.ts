// Base of every repository: holds its remote data source; the local source type is always empty here.
import type { BaseRemoteDataSource } from './base_remote_data_source';

export type EmptyLocalSource = Record<string, never>;

export class BaseRepository<L = EmptyLocalSource, R extends BaseRemoteDataSource = BaseRemoteDataSource> {
  readonly remote: R;
  readonly local?: L;

  constructor(remote: R, local?: L) {
    this.remote = remote;
    this.local = local;
  }
}
