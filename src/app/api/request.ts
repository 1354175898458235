import { ApiClient, CATCH_ERROR, type FailureArg, type Reply, type RequestOptions as SendOptions } from './ApiClient';
import { Endpoints, type EndpointKey } from './Endpoints';
import { formBody, type FormValue } from './formBody';
import { shapeMismatch, type Shape } from './shape';
import { logDebug } from '../log';
import { showSnackbar } from '../ui/snackbar';
import { str } from '../i18n/strings';

export type Fields = ReadonlyArray<readonly [string, FormValue]> | FormData;

export interface RequestOptions<R> extends SendOptions {
  /** Adds the stored default location as `user_location_data`. */
  location?: boolean;
  /** Adds the session's `user_id`. */
  user?: boolean;
  /**
   * The fields the caller reads, built from the reply's contract; a success without them counts as a
   * failed transfer. Required, so no request reads a reply unchecked (`statusOnly` when only the status counts).
   */
  shape: Shape<R>;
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
 * of the expected shape, rejects with a RequestFailure (the service's message is already shown).
 */
export function request<R>(endpoint: EndpointKey, fields: Fields, options: RequestOptions<R>): Promise<R & Reply> {
  const { location = false, user = false, shape, ...send } = options;
  const body = fields instanceof FormData ? fields : formBody(fields);
  return new Promise<R & Reply>((resolve, reject) => {
    new ApiClient().Fetchrequests(
      Endpoints[endpoint],
      body,
      (reply) => {
        const mismatch = shapeMismatch(reply, shape);
        if (mismatch) {
          logDebug('reply of unexpected shape', endpoint, mismatch);
          if (!send.quiet) showSnackbar(str('SnackSomethingWentWrong'));
          reject(new RequestFailure(null));
          return;
        }
        resolve(reply as R & Reply);
      },
      (failure) =>
        reject(new RequestFailure(failure === CATCH_ERROR || typeof failure !== 'object' ? null : (failure as Reply))),
      location,
      user,
      send,
    );
  });
}
