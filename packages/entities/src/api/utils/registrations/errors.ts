/*
 * Contributes two records and one enumeration to the base registry; the members it leaves out are
 * optional, and `collect` reads them as empty arrays.
 */
import type { EnumType } from '@vantora/records';
import { ErrorType } from '../../../models/enums/error-type';
import { ResponseError } from '../../../models/response-error';
import { ResponseErrorByCode } from '../../../models/response-error-by-code';
import type { Registration } from './registration';

/** Server error codes and the error value. */
export const errorsRegistration: Registration = {
  records: () => [ResponseError, ResponseErrorByCode],
  enumerations: () => [ErrorType] as EnumType<unknown>[],
};
