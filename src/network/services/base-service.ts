/** The common base of the services that hold the store or build clients. */
export class BaseService {}
