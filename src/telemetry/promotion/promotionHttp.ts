/** The request the promotion repository sends: a path and its headers, on the client's own host. */
export interface PromotionRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface PromotionResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type PromotionHttpClient = (request: PromotionRequest) => Promise<PromotionResponse>;
