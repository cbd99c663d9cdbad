export { DateTime } from '../../core/utils/date_time';
export { DateTimeFormatError, DateTimeSerializer } from '../../core/utils/datetime_serializer';
export * from './__generated__';
export {
  addTypename,
  DeserializationError,
  type ExecRequest,
  FetchPolicy,
  GArgumentError,
  GEnumMember,
  type GList,
  type GListBuilder,
  GOperation,
  ListBuilder,
  MissingFieldError,
  NestedFieldError,
  type RequestBody,
  requestBody,
} from './runtime';
