import { Endpoints, ReadOnlyEndpoints, endpointKeyOf } from './Endpoints';
import { DeviceInfoCollector } from './DeviceInfoCollector';
import { encodeFormValue } from './formBody';
import { StorageService } from '../storage/StorageService';
import { looseEquals } from '../storage/keys';
import { showSnackbar } from '../ui/snackbar';
import { logDebug } from '../log';
import { isIOS } from '../../platform/os';
import { sessionToken } from '../../platform/secureStore';
import { systemAlert } from '../../platform/alert';

/** What onFailure receives when the transfer failed rather than the service refusing. */
export const CATCH_ERROR = 'Catcherror';

export interface RequestOptions {
  /** Sent as Idempotency-Key, so a repeated send of the same order never creates a second one. */
  idempotencyKey?: string;
}

export type Reply = { status?: unknown; message?: unknown; [field: string]: unknown };
export type FailureArg = Reply | typeof CATCH_ERROR | unknown;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isSuccess(reply: unknown): reply is Reply {
  return typeof reply === 'object' && reply !== null && looseEquals((reply as Reply).status, 1);
}

async function authHeaders(): Promise<Record<string, string>> {
  try {
    const token = await sessionToken.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/** A fresh key for one attempt at a state-changing request: unique, not secret. */
export function newIdempotencyKey(): string {
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}${random()}${random()}`;
}

/** Every call to the marketplace service goes through here. Stateless; any screen makes its own. */
export class ApiClient {
  private storage = new StorageService();
  private devices = new DeviceInfoCollector();

  Fetchrequests(
    address: string,
    body: string | FormData,
    onSuccess: (reply: Reply) => void,
    onFailure: (replyOrMarker: FailureArg) => void,
    appendLocation: boolean,
    appendUserId: boolean,
    options: RequestOptions = {},
  ): void {
    void this.run(address, body, onSuccess, onFailure, appendLocation, appendUserId, options);
  }

  private async run(
    address: string,
    body: string | FormData,
    onSuccess: (reply: Reply) => void,
    onFailure: (replyOrMarker: FailureArg) => void,
    appendLocation: boolean,
    appendUserId: boolean,
    options: RequestOptions,
  ): Promise<void> {
    // Storage reads, the token and the device description (with its address lookup) all at once.
    const info = address === Endpoints.ProfilePicUpdate ? null : this.devices.collect();
    const [context, headers] = await Promise.all([this.storage.requestContext(), authHeaders()]);
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;

    if (address === Endpoints.ProfilePicUpdate) {
      try {
        const response = await fetch(address, { method: 'POST', headers, body: body as FormData });
        const reply = (await response.json()) as unknown;
        this.decide(reply, onSuccess, onFailure);
      } catch (error) {
        showSnackbar(messageOf(error));
        this.safely(() => onFailure(CATCH_ERROR));
      }
      return;
    }

    const description = await info;
    let full = typeof body === 'string' ? body : '';
    if (appendUserId) {
      const session = context.Session;
      const userId = session && typeof session === 'object' ? session.Userid : 0;
      full += `&user_id=${encodeFormValue(userId as string | number)}`;
    }
    if (appendLocation) {
      const entry = context.Location[0];
      full += `&user_location_data=${encodeFormValue(entry ? JSON.stringify(entry) : 'null')}`;
    }
    full += `&Deviceinfo=${encodeFormValue(JSON.stringify(description))}`;
    full += `&device=${isIOS ? 'Iphone' : 'Android'}`;
    full += `&Deviceid=${encodeFormValue(context.Deviceid ?? 'null')}`;

    const formHeaders = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    try {
      const response = await fetch(address, { method: 'POST', headers: formHeaders, body: full });
      if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
      const reply = (await response.json()) as unknown;
      this.decide(reply, onSuccess, onFailure);
    } catch (error) {
      this.transferFailed(address, full, formHeaders, error, onFailure);
    }
  }

  /** Success only when `status` equals 1; otherwise the service's own message is shown. */
  private decide(reply: unknown, onSuccess: (reply: Reply) => void, onFailure: (arg: FailureArg) => void): void {
    if (isSuccess(reply)) {
      onSuccess(reply);
      return;
    }
    const message = typeof reply === 'object' && reply !== null ? (reply as Reply).message : undefined;
    showSnackbar(message == null ? '' : String(message));
    onFailure(reply);
  }

  private transferFailed(
    address: string,
    body: string,
    headers: Record<string, string>,
    error: unknown,
    onFailure: (arg: FailureArg) => void,
  ): void {
    const key = endpointKeyOf(address);
    if (key && ReadOnlyEndpoints.has(key)) {
      // Diagnostic second send: its text only goes to the debug log.
      fetch(address, { method: 'POST', headers, body })
        .then((r) => r.text())
        .then((text) => logDebug('second send', key, text.slice(0, 200)))
        .catch((second: unknown) => systemAlert.show(messageOf(second)));
    }
    showSnackbar(messageOf(error));
    this.safely(() => onFailure(CATCH_ERROR));
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      logDebug('failure callback raised', messageOf(error));
    }
  }
}

/**
 * The same request as a promise: resolves with a successful reply, rejects with what onFailure would
 * get (the refused reply, or "Catcherror").
 */
export function fetchRequest(
  address: string,
  body: string | FormData,
  appendLocation: boolean,
  appendUserId: boolean,
  options: RequestOptions = {},
): Promise<Reply> {
  return new Promise((resolve, reject) =>
    new ApiClient().Fetchrequests(address, body, resolve, reject, appendLocation, appendUserId, options),
  );
}
