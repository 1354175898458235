import { ApiClient, CATCH_ERROR, type FailureArg, type Reply, type RequestOptions as SendOptions } from './ApiClient';
import { Endpoints } from './Endpoints';
import { formBody, type FormValue } from './formBody';
import type { Static } from '@sinclair/typebox';
import type { FormEndpoint, Replies } from '../../../contract/replies';
import { logDebug } from '../log';
import { showSnackbar } from '../ui/snackbar';
import { str } from '../i18n/strings';

export type Fields = ReadonlyArray<readonly [string, FormValue]> | FormData;

export interface RequestOptions extends SendOptions {
  /** Adds the stored default location as `user_location_data`. */
  location?: boolean;
  /** Adds the session's `user_id`. */
  user?: boolean;
}

/** A successful reply of the endpoint, as its contract describes it. */
export type ReplyOf<E extends FormEndpoint> = Static<Replies[E]>;

type ReplyChecks = typeof import('../../../contract/check');
let replyChecks: Promise<ReplyChecks> | null = null;

/** The reply checks' module, fetched once (again after a failed fetch). */
function loadReplyChecks(): Promise<ReplyChecks> {
  if (!replyChecks) {
    replyChecks = Promise.resolve()
      .then(() => import('../../../contract/check'))
      .catch((error: unknown) => {
        replyChecks = null;
        throw error;
      });
  }
  return replyChecks;
}

/** Fetches the reply checks ahead of the first reply; a failure is left for that reply's own fetch. */
export function preloadReplyChecks(): void {
  loadReplyChecks().catch(() => undefined);
}

/** Why a request did not answer: the service refused (with its reply), or the transfer failed. */
export class RequestFailure extends Error {
  constructor(readonly reply: Reply | null) {
    super(reply ? String(reply.message ?? 'refused') : CATCH_ERROR);
    this.name = 'RequestFailure';
  }

  /** The transfer failed or the reply was unusable ("Catcherror"): a retry may help. */
  get transfer(): boolean {
    return this.reply === null;
  }

  /** What the callback form of the client hands to onFailure. */
  get marker(): FailureArg {
    return this.reply ?? CATCH_ERROR;
  }
}

export function isTransferFailure(error: unknown): boolean {
  return !(error instanceof RequestFailure) || error.transfer;
}

/** The refused reply behind a failure, or null for a transfer failure. */
export function refusalOf(error: unknown): Reply | null {
  return error instanceof RequestFailure ? error.reply : null;
}

/**
 * One request to the service as a typed promise, over `Fetchrequests`: resolves with a successful reply
 * that fits the endpoint's contract, rejects with a RequestFailure (the service's message is already
 * shown). A success the screens could not read counts as a failed transfer, in our own words.
 */
export function request<E extends FormEndpoint>(
  endpoint: E,
  fields: Fields,
  options: RequestOptions = {},
): Promise<ReplyOf<E>> {
  const { location = false, user = false, ...send } = options;
  const body = fields instanceof FormData ? fields : formBody(fields);
  // Fetched while the request is on its way, unless it is here already; a failed fetch is tried again
  // when the reply is here.
  preloadReplyChecks();
  return new Promise<ReplyOf<E>>((resolve, reject) => {
    const unusable = (...why: unknown[]) => {
      logDebug('reply not usable', endpoint, ...why);
      if (!send.quiet) showSnackbar(str('SnackSomethingWentWrong'));
      reject(new RequestFailure(null));
    };
    new ApiClient().Fetchrequests(
      Endpoints[endpoint],
      body,
      (reply) => {
        loadReplyChecks().then(
          ({ replyMismatch }) => {
            const mismatch = replyMismatch(endpoint, reply);
            if (mismatch) unusable('unexpected shape', mismatch);
            else resolve(reply as ReplyOf<E>);
          },
          (error: unknown) => unusable('checks not loaded', error instanceof Error ? error.message : String(error)),
        );
      },
      (failure) =>
        reject(new RequestFailure(failure === CATCH_ERROR || typeof failure !== 'object' ? null : (failure as Reply))),
      location,
      user,
      send,
    );
  });
}
