// Empty base of every remote data source; the request wrappers are added by the sources themselves.
export class BaseRemoteDataSource {}
