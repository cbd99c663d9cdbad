import type { DateTime } from '../../../core/utils/date_time';
import type { ListBuilder } from './list_builder';
import type { GOperation } from './operation';
import type { ExecRequest, FetchPolicy } from './request';

export type { DateTime };

/** Members of every generated value. */
export interface GValue<V, B> {
  /** Same type and every field equal, in declaration order. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** Indented text form for log lines; secrets show as "***". */
  toString(): string;
  toBuilder(): B;
  rebuild(update: (builder: B) => void): V;
  toJson(): Record<string, unknown>;
}

/** Members of every generated builder. */
export interface GBuilder<V, B> {
  replace(value: V): void;
  update(update?: (builder: B) => void): B;
  build(): V;
}

export type GList<T> = readonly (T | null)[];
export type GListBuilder<T> = ListBuilder<T>;

/** A generated type: callable as its factory. */
export interface GStructType<V, B> {
  (update?: (builder: B) => void): V;
  readonly wireName: string;
  /** A new builder, run through the initialiser. */
  builder(): B;
}

export interface GDataType<V, B> extends GStructType<V, B> {
  fromJson(json: unknown): V;
}

export interface GRequest<Vars, Data, V, B> extends GValue<V, B> {
  readonly vars: Vars;
  readonly operation: GOperation;
  readonly requestId: string | null;
  readonly optimisticResponse: Data | null;
  readonly updateCacheHandlerKey: string | null;
  readonly updateCacheHandlerContext: Readonly<Record<string, unknown>> | null;
  readonly fetchPolicy: FetchPolicy | null;
  readonly executeOnListen: boolean;
  /** Made anew at each read. */
  readonly execRequest: ExecRequest;
  /** The answer's "data" object as the data type; throws the read errors. */
  parseData(json: unknown): Data;
  varsToJson(): Record<string, unknown>;
  dataToJson(data: Data): Record<string, unknown>;
  transformOperation(transform: (operation: GOperation) => GOperation): V;
}

export interface GRequestBuilder<VarsB, DataB, V, B> extends GBuilder<V, B> {
  get vars(): VarsB;
  set vars(value: VarsB | null);
  operation: GOperation | null;
  requestId: string | null;
  get optimisticResponse(): DataB;
  set optimisticResponse(value: DataB | null);
  updateCacheHandlerKey: string | null;
  updateCacheHandlerContext: Readonly<Record<string, unknown>> | null;
  fetchPolicy: FetchPolicy | null;
  executeOnListen: boolean | null;
}

/** The request types that the app sends: callable as their factory. */
export interface GRequestType<V, B> extends GStructType<V, B> {
  readonly operation: GOperation;
}

/** The request types that are generated but never sent: no factory. */
export interface GUnsentRequestType {
  readonly wireName: string;
  readonly operation: GOperation;
}
