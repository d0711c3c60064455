/** The path under which the API is served; endpoint paths follow it. */
export const API_PREFIX = '/v2/webapiul/vopa/api';
