export * from './client';
export * from './encoding';
export * from './hooks';
export * from './signature';
export * from './types';
export { copyCurlLogToClipboard, getRequestLog, requestToCurl } from './requestLog';
export { DEFAULT_COUNTRY, DEFAULT_LANGUAGE } from '../storage/region';
