// The functions port: callable cloud functions, as the modular client library offers them.

export interface HttpsCallableOptions {
  /** Milliseconds before the call fails with "functions/deadline-exceeded" (default 70 s). */
  timeout?: number;
}

export interface HttpsCallableResult<T> {
  readonly data: T;
}

export type HttpsCallable<RequestData = unknown, ResponseData = unknown> = (
  data?: RequestData,
) => Promise<HttpsCallableResult<ResponseData>>;

export interface FunctionsAdapter {
  httpsCallable<RequestData = unknown, ResponseData = unknown>(
    name: string,
    options?: HttpsCallableOptions,
  ): HttpsCallable<RequestData, ResponseData>;
}

export type Functions = FunctionsAdapter;
