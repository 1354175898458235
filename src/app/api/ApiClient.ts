import { ReadOnlyEndpoints, endpointKeyOf } from './Endpoints';
import { DeviceInfoCollector } from './DeviceInfoCollector';
import { encodeFormValue } from './formBody';
import { StorageService } from '../state/StorageService';
import { looseEquals } from '../state/keys';
import { showSnackbar } from '../ui/snackbar';
import { currentLanguageTag, str } from '../i18n/strings';
import { logDebug } from '../log';
import { isIOS } from '../../platform/os';
import { sessionToken } from '../../platform/secureStore';
import { connection } from '../connection/connection';

/** What onFailure receives when the transfer failed rather than the service refusing. */
export const CATCH_ERROR = 'Catcherror';

export interface RequestOptions {
  /** Sent as Idempotency-Key, so a repeated send of the same order never creates a second one. */
  idempotencyKey?: string;
  /** The session token to send instead of the stored one (logout reads it before clearing it). */
  token?: string | null;
  /** No snackbar on failure: for sends nobody waits on. */
  quiet?: boolean;
}

export type Reply = { status?: unknown; message?: unknown; [field: string]: unknown };
export type FailureArg = Reply | typeof CATCH_ERROR | unknown;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isSuccess(reply: unknown): reply is Reply {
  return typeof reply === 'object' && reply !== null && looseEquals((reply as Reply).status, 1);
}

async function authHeaders(given?: string | null): Promise<Record<string, string>> {
  try {
    const token = given !== undefined ? given : await sessionToken.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/** The headers of every request, form or multipart: the session, the attempt's key, the language shown. */
async function requestHeaders(options: RequestOptions): Promise<Record<string, string>> {
  const headers = await authHeaders(options.token);
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  // The service writes its messages and the demo city's texts in the language the app shows.
  headers['Accept-Language'] = currentLanguageTag();
  return headers;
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
    if (typeof body !== 'string') {
      // A multipart form (the picture upload) goes as the caller built it: no context fields are added.
      await this.post(address, body, await requestHeaders(options), onSuccess, onFailure, options);
      return;
    }
    // Storage reads, the token and the device description (with its address lookup) all at once.
    const [context, headers, description] = await Promise.all([
      this.storage.requestContext(),
      requestHeaders(options),
      this.devices.collect(),
    ]);

    const extra: Array<[string, string]> = [];
    if (appendUserId) {
      const session = context.Session;
      const userId = session && typeof session === 'object' ? session.Userid : 0;
      extra.push(['user_id', String(userId)]);
    }
    if (appendLocation) {
      const entry = context.Location[0];
      extra.push(['user_location_data', entry ? JSON.stringify(entry) : 'null']);
    }
    extra.push(['Deviceinfo', JSON.stringify(description)]);
    extra.push(['device', isIOS ? 'Iphone' : 'Android']);
    extra.push(['Deviceid', context.Deviceid ?? 'null']);

    const full = body + extra.map(([name, value]) => `&${name}=${encodeFormValue(value)}`).join('');
    await this.post(
      address,
      full,
      { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      onSuccess,
      onFailure,
      options,
    );
  }

  private async post(
    address: string,
    full: string | FormData,
    sendHeaders: Record<string, string>,
    onSuccess: (reply: Reply) => void,
    onFailure: (replyOrMarker: FailureArg) => void,
    options: RequestOptions,
  ): Promise<void> {
    const response = await this.send(address, { method: 'POST', headers: sendHeaders, body: full });
    if (!response) {
      this.unreachable(onFailure);
      return;
    }
    try {
      if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
      const reply = (await response.json()) as unknown;
      this.decide(reply, onSuccess, onFailure, options);
    } catch (error) {
      this.transferFailed(address, full, sendHeaders, error, onFailure, options);
    }
  }

  /** The service's answer, or null when none came (no connection, the service out of reach). */
  private async send(address: string, init: RequestInit): Promise<Response | null> {
    try {
      const response = await fetch(address, init);
      connection.reportReached();
      return response;
    } catch {
      connection.reportUnreachable();
      return null;
    }
  }

  /**
   * No answer at all: the offline notice says so, once for every screen, instead of the browser's
   * or SDK's words in a snackbar per request. A second send would meet the same silence.
   */
  private unreachable(onFailure: (arg: FailureArg) => void): void {
    this.safely(() => onFailure(CATCH_ERROR));
  }

  /** Success only when `status` equals 1; otherwise the service's own message is shown. */
  private decide(
    reply: unknown,
    onSuccess: (reply: Reply) => void,
    onFailure: (arg: FailureArg) => void,
    options: RequestOptions,
  ): void {
    if (isSuccess(reply)) {
      onSuccess(reply);
      return;
    }
    const message = typeof reply === 'object' && reply !== null ? (reply as Reply).message : undefined;
    if (!options.quiet) showSnackbar(message == null ? '' : String(message));
    onFailure(reply);
  }

  private transferFailed(
    address: string,
    body: string | FormData,
    headers: Record<string, string>,
    error: unknown,
    onFailure: (arg: FailureArg) => void,
    options: RequestOptions,
  ): void {
    const key = endpointKeyOf(address);
    if (key && ReadOnlyEndpoints.has(key)) {
      // Diagnostic second send: its text only goes to the debug log.
      fetch(address, { method: 'POST', headers, body })
        .then((r) => r.text())
        .then((text) => logDebug('second send', key, text.slice(0, 200)))
        .catch(() => connection.reportUnreachable());
    }
    // People read our words; the transport's own text (a status code, a JSON parser's complaint) goes to the log.
    logDebug('transfer failed', key ?? address, messageOf(error));
    if (!options.quiet) showSnackbar(str('SnackSomethingWentWrong'));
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
