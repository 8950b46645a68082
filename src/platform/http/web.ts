export { createFetchHttp as createWebHttp } from './device';
