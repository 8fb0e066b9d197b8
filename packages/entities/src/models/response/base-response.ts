import {
  DeserializationError,
  FullType,
  MissingTypeArgumentError,
  defineRecord,
  describeJson,
  int,
  text,
  toFullType,
  typeParameter,
  type BuilderMethods,
  type RecordMethods,
  type RecordTypeLike,
  type Serializers,
  type StructuredSerializer,
  type TypeSource,
} from '@vantora/records';
import { standardSerializers } from '../../api/utils/serializers';

const BaseResponseRecord = defineRecord(
  'BaseResponse',
  {
    code: int('code'),
    data: typeParameter('data'),
    error: text('error'),
    status: text('status'),
  },
  { typeParameter: 'T' },
);

/** The envelope of every REST answer; its payload type is part of its type. */
export interface BaseResponse<T> extends RecordMethods<BaseResponseBuilder<T>> {
  readonly code: number | undefined;
  readonly data: T | undefined;
  readonly error: string | undefined;
  readonly status: string | undefined;
}

export interface BaseResponseBuilder<T> extends BuilderMethods<BaseResponse<T>> {
  code: number | undefined;
  data: T | undefined;
  error: string | undefined;
  status: string | undefined;
}

type InstanceOf<C> = C extends new (...args: never[]) => infer I ? I : unknown;

/** A payload type: a record class, or a declared type with the payload's TypeScript type. */
export type PayloadType<T> = (RecordTypeLike & (new (...args: never[]) => T)) | FullType;

interface BaseResponseStatics {
  /** An envelope made without a payload type; building it fails. */
  new <T>(updates?: (builder: BaseResponseBuilder<T>) => void): BaseResponse<T>;
  readonly Builder: new <T>(payloadType?: TypeSource) => BaseResponseBuilder<T>;
  readonly typeName: string;
  readonly fullType: FullType;
  readonly serializer: StructuredSerializer<BaseResponse<unknown>>;
}

export const BaseResponse = Object.assign(BaseResponseRecord as unknown as BaseResponseStatics, {
  /** The declared type of an envelope of `payloadType`. */
  typeOf(payloadType: TypeSource): FullType {
    return new FullType(BaseResponseRecord, [toFullType(payloadType)]);
  },

  /** An envelope of `payloadType`. */
  of<C extends RecordTypeLike>(
    payloadType: C,
    updates?: (builder: BaseResponseBuilder<InstanceOf<C>>) => void,
  ): BaseResponse<InstanceOf<C>> {
    return new BaseResponseBuilder<InstanceOf<C>>(payloadType).update(updates).build();
  },

  /**
   * Reads an answer's decoded body; every failure reaches the caller. An absent body (JSON null,
   * nothing) reads as nothing, and nothing is no envelope: it fails like any unreadable body.
   */
  fromJson<C extends RecordTypeLike>(
    json: unknown,
    payloadType: C | undefined,
    registry: Serializers = standardSerializers,
  ): BaseResponse<InstanceOf<C>> {
    if (payloadType === undefined) throw new MissingTypeArgumentError('BaseResponse', 'T');
    const type = BaseResponse.typeOf(payloadType);
    const envelope: unknown = registry.deserialize(json, type);
    if (!(envelope instanceof BaseResponseRecord)) {
      throw new DeserializationError(
        type.text,
        `expected a JSON object but got ${describeJson(json)}`,
      );
    }
    return envelope as unknown as BaseResponse<InstanceOf<C>>;
  },
});

export const BaseResponseBuilder = BaseResponse.Builder;
