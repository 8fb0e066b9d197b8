export * from '../api/utils/http-failure';
export * from '../commons/catch-exceptions';
export * from '../models/enums/error-type';
export * from '../models/response-error';
export * from '../models/response-error-by-code';
