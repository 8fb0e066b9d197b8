import { textOf, type RecordTypeLike, type Serializers } from '@vantora/records';
import { BaseResponse } from '../../models/response/base-response';
import type { HttpClient } from './http-client/http-client';
import type { HttpResponse } from './http-client/http-request';
import { HttpFailure, HttpFailureKind } from './http-failure';

/** The decoded envelope of an answer for the payload type `C`. */
export type EnvelopeOf<C extends RecordTypeLike> = ReturnType<typeof BaseResponse.fromJson<C>>;

/** The answer of an API operation, its body decoded into the envelope of `T`. */
export type Answer<T> = Promise<HttpResponse<BaseResponse<T>>>;

/**
 * What every API class shares: the client, the registry, and the decoding of an answer into
 * its envelope, where an answer that cannot be read becomes a failure of no recognised kind.
 */
export abstract class ResponseHandlerMixin {
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  /** `source` is the `ApiUtil` the API class is made from. */
  constructor(source: { readonly httpClient: HttpClient; readonly serializers: Serializers }) {
    this.httpClient = source.httpClient;
    this.serializers = source.serializers;
  }

  /**
   * The failure for an answer that could not be decoded; `thrown` is kept as its cause. Its text
   * says what could not be read, never what was read.
   */
  parseFormatException(response: HttpResponse, thrown: unknown): HttpFailure {
    return new HttpFailure(HttpFailureKind.unknown, {
      message: `The answer could not be read: ${textOf(thrown)}`,
      cause: thrown,
      response: {
        statusCode: response.status,
        statusMessage: response.statusMessage,
        body: response.data,
      },
    });
  }

  /** The answer with its body replaced by the envelope; never repeated on failure. */
  protected decodeResponse<C extends RecordTypeLike>(
    response: HttpResponse,
    payloadType: C,
  ): HttpResponse<EnvelopeOf<C>> {
    let envelope: EnvelopeOf<C>;
    try {
      // Answers are never changed once read: a body read before (an unchanged poll's) gives back
      // its very envelope, and a body sharing parts with one read before reads only the rest.
      envelope = BaseResponse.fromJson(response.data, payloadType, this.serializers.reusingReads());
    } catch (thrown) {
      throw this.parseFormatException(response, thrown);
    }
    return { ...response, data: envelope };
  }
}
