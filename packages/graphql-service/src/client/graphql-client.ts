/*
 * Turns a request record into a stream of responses taken from the in-memory cache, the link chain
 * or both, as the fetch policy says. Listening finds or opens the shared entry of an equal request
 * and pushes the request into it; `switchMap` then starts a run, whose responses reach the
 * listeners through one subject. A run converts the request, reads and watches its cache key, then
 * subscribes to the links. Conversion failures, parse failures and errors on the link stream
 * become ordinary responses with a `linkException`, so the shared stream survives them and can run
 * again.
 */
import { failureText } from '@vantora/records';
import { Kind, OperationTypeNode } from 'graphql';
import { Observable, Subject, Subscription, switchMap, type Observer } from 'rxjs';
import { FetchPolicy } from '../records/fetch-policy';
import { addTypename } from './add-typename';
import type { ExecRequest } from './exec-request';
import type { LinkEvent, NextLink } from './link';
import { LinkException, OperationResponse } from './operation-response';
import {
  requestTypeOf,
  type OperationRequest,
  type OperationRequestType,
} from './operation-request';
import { ResultCache } from './result-cache';

export type DefaultFetchPolicies = Readonly<Record<OperationTypeNode, FetchPolicy>>;

/**
 * Used only for requests whose own `fetchPolicy` is undefined.
 */
export const defaultFetchPolicies: DefaultFetchPolicies = {
  [OperationTypeNode.QUERY]: FetchPolicy.CacheFirst,
  [OperationTypeNode.MUTATION]: FetchPolicy.NetworkOnly,
  [OperationTypeNode.SUBSCRIPTION]: FetchPolicy.CacheAndNetwork,
};

type AnyRequest = OperationRequest<unknown>;
type AnyResponse = OperationResponse<unknown>;

/** The open stream of one request value, shared by every listener of an equal request. */
interface OpenRequest {
  readonly request: AnyRequest;
  readonly executions: Subject<AnyRequest>;
  /**
   * A plain subject replays nothing: a listener that joins late sees only responses emitted from
   * then on.
   */
  readonly output: Subject<AnyResponse>;
  /**
   * Joins `executions` to `output`; unsubscribing it also ends the current run with its link
   * subscription and cache watch.
   */
  readonly pipeline: Subscription;
  listeners: number;
}

/** The response that stands for a failure below the client. */
function failedResponse(request: AnyRequest, error: unknown): AnyResponse {
  return new OperationResponse({
    operationRequest: request,
    dataSource: 'none',
    linkException: new LinkException(failureText(error), error),
  });
}

/**
 * Without an operation name the first operation in the document decides; fragments are skipped.
 * When no operation matches, the result is undefined and `run` falls back to the query default.
 */
function operationType(request: ExecRequest): OperationTypeNode | undefined {
  const name = request.operation.operationName;
  for (const definition of request.operation.document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (name === undefined || definition.name?.value === name) return definition.operation;
  }
  return undefined;
}

/**
 * Runs operation requests over a link chain with an in-memory cache of the latest data of each
 * request. Equal requests share one stream; each listen of a request runs it again on that
 * stream, which ends the earlier run. A stream never ends by itself.
 */
export class Client {
  readonly cache = new ResultCache();
  private readonly open: OpenRequest[] = [];

  constructor(
    private readonly link: NextLink,
    private readonly fetchPolicies: DefaultFetchPolicies = defaultFetchPolicies,
  ) {}

  request<TData>(request: OperationRequest<TData>): Observable<OperationResponse<TData>> {
    return new Observable<OperationResponse<TData>>((subscriber) => {
      const entry = this.openRequest(request);
      entry.listeners += 1;
      // Must come before the push below: a cached response can be emitted synchronously during
      // that push, and the subject would not repeat it for a later subscriber.
      const listening = entry.output.subscribe(subscriber as Observer<AnyResponse>);
      if (request.executeOnListen) entry.executions.next(request);
      return () => {
        listening.unsubscribe();
        entry.listeners -= 1;
        // With two listeners the first to leave takes the count from 2 to 1 and the run goes on;
        // the second takes it to 0 and closes the entry.
        if (entry.listeners === 0) this.forget(entry);
      };
    });
  }

  /** Runs a request again on its open stream; nothing happens when no stream is open for it. */
  execute<TData>(request: OperationRequest<TData>): void {
    this.open.find((e) => e.request.equals(request))?.executions.next(request);
  }

  private openRequest(request: AnyRequest): OpenRequest {
    const found = this.open.find((e) => e.request.equals(request));
    if (found) return found;
    const executions = new Subject<AnyRequest>();
    const output = new Subject<AnyResponse>();
    // `switchMap` unsubscribes from the previous run before it starts the next, so two runs of one
    // entry never emit side by side.
    const pipeline = executions.pipe(switchMap((r) => this.run(r))).subscribe(output);
    const entry: OpenRequest = { request, executions, output, pipeline, listeners: 0 };
    this.open.push(entry);
    return entry;
  }

  private forget(entry: OpenRequest): void {
    const index = this.open.indexOf(entry);
    if (index >= 0) this.open.splice(index, 1);
    entry.pipeline.unsubscribe();
  }

  /** One run of a request under its fetch policy. */
  private run(request: AnyRequest): Observable<AnyResponse> {
    return new Observable<AnyResponse>((out) => {
      let type: OperationRequestType<unknown>;
      let exec: ExecRequest;
      try {
        type = requestTypeOf(request);
        const plain = type.execRequest(request);
        exec = {
          ...plain,
          operation: { ...plain.operation, document: addTypename(plain.operation.document) },
        };
      } catch (error) {
        // The run emits this one response and neither errors nor completes, so a later execution
        // can still use the stream.
        out.next(failedResponse(request, error));
        return undefined;
      }
      const policy =
        request.fetchPolicy ?? this.fetchPolicies[operationType(exec) ?? OperationTypeNode.QUERY];
      // The variables are keyed by their JSON text, so the same values in another property order
      // make a different key.
      const key = `${request.operation.document}\n${request.operation.operationName ?? ''}\n${JSON.stringify(exec.variables)}`;
      const cached = this.cache.read(key);
      const readsCache = policy !== FetchPolicy.NetworkOnly && policy !== FetchPolicy.NoCache;
      const writesCache = policy !== FetchPolicy.NoCache;
      // With cache-first, a cached value means no network at all, while an empty cache means a
      // network run. With cache-only and an empty cache, nothing is emitted until another run
      // writes this key.
      const usesNetwork =
        policy !== FetchPolicy.CacheOnly &&
        !(policy === FetchPolicy.CacheFirst && cached !== undefined);

      let networkHeard = false;
      let networkEnded = false;
      const subscriptions = new Subscription();
      const fromCache = (data: unknown) =>
        out.next(new OperationResponse({ operationRequest: request, dataSource: 'cache', data }));

      // The cache is served before the links are subscribed to, so cached data comes first even
      // when a link answers synchronously.
      if (readsCache) {
        if (cached !== undefined) fromCache(cached);
        subscriptions.add(
          this.cache.changes(key).subscribe((data) => {
            // While the network speaks for this request, its own results are what count.
            if (!usesNetwork || !networkHeard || networkEnded) fromCache(data);
          }),
        );
      }
      if (usesNetwork) {
        subscriptions.add(
          this.link(exec).subscribe({
            next: (event) => {
              // Must be set before the cache write below. That write calls this run's own watcher
              // synchronously; with the flag set the watcher stays silent, so one network result
              // gives one response instead of a cache response followed by a network one.
              networkHeard = true;
              const response = this.response(request, type, event);
              // Failures and empty results have undefined data and leave the last cached value in
              // place; data that arrives together with GraphQL errors is still stored.
              if (writesCache && response.data !== undefined) this.cache.write(key, response.data);
              out.next(response);
            },
            error: (error: unknown) => {
              networkEnded = true;
              out.next(failedResponse(request, error));
            },
            // Completion is not passed on: the run stays open, and from here on writes by other
            // runs to the same key reach its listeners again.
            complete: () => {
              networkEnded = true;
            },
          }),
        );
      }
      return subscriptions;
    });
  }

  private response(
    request: AnyRequest,
    type: OperationRequestType<unknown>,
    event: LinkEvent,
  ): AnyResponse {
    if (event.kind === 'error') return failedResponse(request, event.error);
    const { data, errors, extensions } = event.result;
    let parsed: unknown;
    // An absent or empty data object is not parsed; the response still goes out with its errors
    // and extensions.
    if (data !== undefined && Object.keys(data).length > 0) {
      try {
        parsed = type.parseData(data);
      } catch (error) {
        return failedResponse(request, error);
      }
    }
    return new OperationResponse({
      operationRequest: request,
      dataSource: 'network',
      data: parsed,
      graphqlErrors: errors,
      extensions,
    });
  }
}
