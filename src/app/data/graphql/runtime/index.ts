export { BOOLEAN, DATE_TIME, INT, STRING } from './codec';
export { defineEnum, type EnumType, GEnumMember } from './enum';
export { DeserializationError, GArgumentError, MissingFieldError, NestedFieldError } from './errors';
export { ListBuilder } from './list_builder';
export { addTypename, addTypenameToDocument, GOperation, printDocument } from './operation';
export { defineRequest, type ExecRequest, FetchPolicy, type RequestBody, requestBody } from './request';
export { lazySerializers, Serializers } from './registry';
export { defineStruct, list, REQUIRED, SECRET, StructBuilder, StructValue } from './struct';
export type * from './types';
