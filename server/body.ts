import type http from 'node:http';

import { ErrorCode, Refusal } from './kit';

/** How much of a request body the stand-in reads, how many at once and for how long. */
export type BodyLimits = {
  /** The largest body read, in bytes: room for an avatar picture. */
  maxBytes: number;
  /** A body past this size counts as large. */
  largeBytes: number;
  /** How many large bodies are read at once; more are refused with 503 until one ends. */
  largeAtOnce: number;
  /** How long a body may take to arrive after the request's head. */
  timeoutMs: number;
};

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  maxBytes: 20 * 1024 * 1024,
  largeBytes: 1024 * 1024,
  largeAtOnce: 4,
  timeoutMs: 30_000,
};

/** The client closed the connection before its body was whole: there is no one to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away');
    this.name = 'ClientGone';
  }
}

/**
 * Reads request bodies within the limits. A refusal is thrown as soon as a
 * limit is passed, while the client may still be sending, so that it can be
 * answered at once rather than the connection being cut.
 */
export class BodyReader {
  private largeReads = 0;

  constructor(private readonly limits: BodyLimits) {}

  read(req: http.IncomingMessage): Promise<Buffer> {
    const { maxBytes, largeBytes, largeAtOnce, timeoutMs } = this.limits;
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let large = false;
      let settled = false;

      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (large) this.largeReads--;
        req.off('data', onData);
        req.off('end', onEnd);
        req.off('error', onGone);
        req.off('close', onClose);
        // A connection reset after this point has no one left to tell.
        req.on('error', () => undefined);
        if (error) {
          // Whatever else arrives is dropped unread.
          req.resume();
          reject(error);
        } else {
          resolve(Buffer.concat(chunks));
        }
      };
      const tooLarge = () => new Refusal(413, ErrorCode.MALFORMED, 'the body is too large');
      const becomeLarge = (): boolean => {
        if (large) return true;
        if (this.largeReads >= largeAtOnce) {
          finish(new Refusal(503, ErrorCode.GENERAL, 'too many large bodies at once'));
          return false;
        }
        large = true;
        this.largeReads++;
        return true;
      };
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBytes) return finish(tooLarge());
        if (size > largeBytes && !becomeLarge()) return;
        chunks.push(chunk);
      };
      const onEnd = () => finish();
      const onGone = () => finish(new ClientGone());
      const onClose = () => {
        if (!req.complete) finish(new ClientGone());
      };

      const timer = setTimeout(
        () => finish(new Refusal(408, ErrorCode.GENERAL, 'the body did not arrive in time')),
        timeoutMs,
      );

      const declared = Number(req.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) return finish(tooLarge());
      if (Number.isFinite(declared) && declared > largeBytes && !becomeLarge()) return;

      req.on('data', onData);
      req.on('end', onEnd);
      req.on('error', onGone);
      req.on('close', onClose);
    });
  }
}
