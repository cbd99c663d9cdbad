export { ArgumentError } from './argument_error';
export { existingLanguageTagCodes, LanguageTag } from './language_tag';
export { existingRegionCodes, Region } from './region';
