/*
 * Types the local crash ingest for TypeScript callers: a request body becomes events, an event
 * becomes one printed line, and the middleware and the Vite plugin wrap those two steps.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** The fields of a reported event that the ingest reads; the rest passes through untouched. */
export interface ReportedEvent {
  readonly event_id?: string;
  readonly level?: string;
  readonly message?: string | { readonly formatted?: string; readonly message?: string };
  readonly exception?: { readonly values?: readonly { readonly type?: string; readonly value?: string }[] };
  readonly [field: string]: unknown;
}

export type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/**
 * Throws when an item's length does not fit the body or an event's payload is not a JSON object;
 * the middleware turns that into a 400.
 */
export function envelopeEvents(body: Buffer): ReportedEvent[];
export function eventLine(event: ReportedEvent): string;
export function crashIngestMiddleware(onEvent: (event: ReportedEvent) => void): Middleware;
export function crashIngest(print?: (line: string) => void): Plugin;
